// Common style sheet of the profile editors and the support message form.
import { Dimensions, Platform, StyleSheet, type ViewStyle } from 'react-native';

/**
 * Builds the sheet. In the browser the form column is 500 wide on a window at least 601 wide,
 * else full width; on phones it is always full width.
 */
function createFormStyles(isWeb: boolean, windowWidth: number) {
  const columnWidth: ViewStyle = isWeb
    ? { width: windowWidth >= 601 ? 500 : '100%' }
    : { width: '100%', minWidth: '100%' };
  return StyleSheet.create({
    root: { flex: 1, width: '100%' },
    scrollWrapper: { flex: 1, width: '100%' },
    scrollInnerResponsive: {
      alignSelf: 'center',
      paddingLeft: 40,
      paddingRight: 40,
      paddingTop: 24,
      paddingBottom: 18,
      ...columnWidth,
    },
    scrollInnerSm: { paddingLeft: 15, paddingRight: 15, paddingTop: 24, paddingBottom: 18 },
    formField: { flexDirection: 'column', marginBottom: 24 },
    formFieldRow: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 24 },
    formActionField: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      paddingTop: 24,
      paddingBottom: 24,
      marginBottom: 40,
    },
    formInput: { width: '100%' },
    button: { paddingVertical: 4, minWidth: 100 },
    titleWRapper: { marginBottom: 20 },
    title: { fontWeight: '500' },
    subheadingRegular: { marginTop: 10 },
    subheadingSmall: { fontSize: 14, letterSpacing: 1, marginTop: 8, marginBottom: 8 },
    pickerWrapper: { backgroundColor: 'white', padding: 10 },
    pickerLabelWrapper: { flexDirection: 'row', alignItems: 'center' },
    pickerLabel: { fontSize: 16 },
    pickerActionClose: {
      borderColor: 'grey',
      borderWidth: 1,
      borderRadius: 3,
      paddingHorizontal: 8,
      paddingVertical: 5,
    },
    pickerActionText: { fontWeight: '600' },
  });
}

// The window width is read once, when the sheet is first built; a later resize keeps the column.
export const styles = createFormStyles(Platform.OS === 'web', Dimensions.get('window').width);
