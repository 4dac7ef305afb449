// PickerCustom in the browser: the browser's own drop-down select with a label above it or on
// its border.
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { allItems, labelText, type PickerCustomProps } from './pickerCommon';

export type { PickerChildren, PickerCustomProps, PickerItem, PickerValue } from './pickerCommon';

/** Mac browsers draw their selects their own way: the label then sits in the normal flow. */
function isMacBrowser(): boolean {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return agent.includes('Macintosh') && agent.includes('Safari');
}

export function PickerCustom({
  value,
  label,
  onChange,
  children,
  required,
  mode,
  display,
  disabled,
  'aria-invalid': invalid,
  'aria-describedby': describedBy,
}: PickerCustomProps) {
  const theme = useTheme<MD2Theme>();
  const items = allItems(children);
  const flat = mode === 'flat';
  const inline = display === 'inline';
  const mac = isMacBrowser();

  let labelPlace: TextStyle;
  if (inline || mac) labelPlace = mac && !inline ? styles.labelInFlow : styles.labelInline;
  else if (flat) labelPlace = styles.labelOverFlat;
  else labelPlace = { ...styles.labelOnBorder, backgroundColor: theme.colors.background };

  const select: ViewStyle & TextStyle = {
    ...styles.select,
    ...(flat && !mac ? styles.selectFlatTall : null),
    color: theme.colors.text,
    backgroundColor: flat ? 'transparent' : theme.colors.background,
    borderWidth: mode === 'outlined' ? 1 : 0,
    borderColor: theme.colors.placeholder,
    ...(inline ? styles.selectInline : null),
  };
  const optionColor = theme.dark ? 'white' : 'black';

  return (
    <View
      style={[
        inline ? styles.row : styles.column,
        flat && styles.noBorder,
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.label, { color: theme.colors.placeholder }, labelPlace]}>
        {labelText(label, required, ' ')}
      </Text>
      <Picker
        testID="picker-select"
        // The label above is a plain text: name the control itself for assistive technology.
        accessibilityLabel={label}
        aria-invalid={invalid}
        aria-describedby={describedBy}
        enabled={!disabled}
        selectedValue={value ?? undefined}
        // The browser reports every value as text: hand back the item's own value instead.
        onValueChange={(chosen, index) => onChange(items[index]?.value ?? chosen, index)}
        style={select}
      >
        {items.map((item, i) => (
          <Picker.Item key={i} label={item.label} value={item.value} color={optionColor} />
        ))}
      </Picker>
      {flat ? <View style={styles.rule} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row', alignItems: 'center' },
  noBorder: { borderWidth: 0 },
  disabled: { opacity: 0.5 },
  label: { fontSize: 13, fontWeight: '500' },
  labelInFlow: { marginLeft: 12 },
  labelInline: { marginRight: 12 },
  labelOverFlat: {
    position: 'absolute',
    left: 10,
    top: 10,
    zIndex: 1,
    backgroundColor: 'transparent',
  },
  labelOnBorder: { position: 'absolute', left: 10, top: -6, zIndex: 1, paddingHorizontal: 2 },
  select: { width: '100%', height: 56, borderRadius: 4, fontSize: 16, borderStyle: 'solid' },
  selectFlatTall: { height: 64, paddingTop: 24 },
  selectInline: { flex: 1, width: 'auto' },
  rule: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.26)' },
});
