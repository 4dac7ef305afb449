// Common look of the signed-out screens, the onboarding's error rows and the review screen.
import { StyleSheet } from 'react-native';

import { colors } from './palettes';

/** Colour of the sheet's header text. */
export const deepSquidInk = colors.primaryBlueColor;
/**
 * The same white as the container's background below, but written separately, so changing one
 * leaves the other as it was.
 */
export const linkUnderlayColor = '#FFF';
/**
 * A fixed light blue outside the palette; the text of an error row is red instead.
 */
export const errorIconColor = '#30d0fe';

/**
 * Palette colours are read once, when the module loads, so these styles do not follow a theme
 * switch. Some entries belong together. `button` and `buttonDisabled` share their padding, so
 * disabling a button changes its colour but not its size. `picker` and `pickerItem` repeat the
 * same 44 by 100 size. The negative top margin of `errorRowText` pulls it towards the field above:
 * directly after a `formField`, 22 - 10 leaves a gap of 12.
 */
export const VantiroTheme = StyleSheet.create({
  container: {
    flex: 1,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingTop: 20,
    width: '100%',
    backgroundColor: '#FFF',
  },
  section: {
    flex: 1,
    width: '100%',
    padding: 30,
  },
  sectionHeader: {
    width: '100%',
    marginBottom: 32,
    paddingBottom: 18,
  },
  sectionHeaderText: {
    color: deepSquidInk,
    fontSize: 20,
  },
  sectionFooter: {
    width: '100%',
    padding: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 15,
    marginBottom: 20,
  },
  sectionFooterLink: {
    fontSize: 14,
    color: colors.primaryBlueColor,
    textAlign: 'center',
  },
  navBar: {
    marginTop: 35,
    padding: 15,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  navButton: {
    marginLeft: 12,
    borderRadius: 4,
  },
  cell: {
    flex: 1,
    width: '50%',
  },
  errorRow: {
    flexDirection: 'row',
  },
  errorRowText: {
    marginTop: -10,
    marginBottom: 10,
    marginLeft: 10,
    color: 'red',
  },
  photo: {
    width: '100%',
  },
  album: {
    width: '100%',
  },
  button: {
    backgroundColor: colors.primaryBlueColor,
    alignItems: 'center',
    padding: 16,
  },
  buttonDisabled: {
    backgroundColor: colors.primaryBlueGreyColor,
    alignItems: 'center',
    padding: 16,
  },
  buttonText: {
    color: '#fff',
    fontSize: 14,
  },
  buttonTextDisabled: {
    color: colors.primaryGreyColor,
    fontSize: 14,
  },
  formField: {
    marginBottom: 22,
  },
  input: {
    padding: 16,
    borderWidth: 1,
    borderColor: '#C4C4C4',
    borderRadius: 3,
  },
  inputLabel: {
    marginBottom: 8,
  },
  phoneContainer: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  phoneInput: {
    flex: 1,
    padding: 10,
    borderWidth: 1,
    borderColor: '#C4C4C4',
    borderRadius: 3,
  },
  picker: {
    height: 44,
    width: 100,
  },
  pickerItem: {
    height: 44,
    width: 100,
  },
});
