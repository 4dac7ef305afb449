// PickerCustom on Android (and any platform without its own form): the platform's dialog picker
// in a box, under a label that floats above the box once something is shown in it.
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { allItems, indexOfValue, labelText, type PickerCustomProps } from './pickerCommon';

export type { PickerChildren, PickerCustomProps, PickerItem, PickerValue } from './pickerCommon';

export function PickerCustom({
  value,
  label,
  onChange,
  children,
  style,
  required,
  mode,
  display,
  disabled,
  forAndroidDialogStyle,
}: PickerCustomProps) {
  const theme = useTheme<MD2Theme>();
  const [labelWidth, setLabelWidth] = useState(0);
  const items = allItems(children);
  const inline = display === 'inline';
  const hasLabel = !!label;

  // The dialog shows the first item whose value matches, else the first item of all.
  const selected = Math.max(0, indexOfValue(children, value));
  const resting = selected === 0 && children[0].label === '';
  // Floating: up 22 and scaled to 75 % about its centre; the shift of an eighth of its width
  // (inside the scaling) brings it back towards the box's left edge.
  const float = resting
    ? undefined
    : { transform: [{ translateY: -22 }, { scale: 0.75 }, { translateX: -labelWidth / 8 }] };

  const text = labelText(label?.toUpperCase(), required, ' ');
  return (
    <View
      style={[
        inline ? styles.row : styles.column,
        forAndroidDialogStyle?.containerStyle ?? styles.fill,
      ]}
    >
      {hasLabel && !inline ? (
        <Text
          testID="picker-label"
          pointerEvents="none"
          onLayout={(e) => setLabelWidth(e.nativeEvent.layout.width)}
          style={[
            styles.floatingLabel,
            { color: theme.colors.placeholder },
            float,
            forAndroidDialogStyle?.placeholderStyle,
          ]}
        >
          {text}
        </Text>
      ) : null}
      {hasLabel && inline ? (
        <Text style={[styles.inlineLabel, { color: theme.colors.placeholder }]}>{text}</Text>
      ) : null}
      <View
        style={[
          mode === 'flat' ? styles.bottomLine : styles.frame,
          { borderColor: theme.colors.disabled },
          hasLabel && styles.labelSpace,
          inline && styles.fill,
        ]}
      >
        <Picker
          testID="picker-dialog"
          mode="dialog"
          enabled={!disabled}
          selectedValue={value ?? undefined}
          onValueChange={(chosen, index) => onChange(items[index]?.value ?? chosen, index)}
          style={[
            styles.picker,
            { color: disabled ? theme.colors.disabled : theme.colors.text },
            { height: hasLabel ? 40 : 60 },
            style,
          ]}
        >
          {items.map((item, i) => (
            <Picker.Item key={i} label={item.label} value={item.value} />
          ))}
        </Picker>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  floatingLabel: {
    position: 'absolute',
    left: 12,
    top: 33,
    zIndex: 1,
    fontSize: 16,
    fontWeight: '500',
  },
  inlineLabel: { fontSize: 16, fontWeight: '500', marginLeft: 12, marginRight: 12 },
  labelSpace: { marginTop: 26 },
  bottomLine: { borderBottomWidth: 1 },
  frame: { borderWidth: 1, borderRadius: 4 },
  picker: { marginHorizontal: 5, marginBottom: 8 },
});
