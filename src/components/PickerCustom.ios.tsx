// PickerCustom on iOS: a read-only text field that opens a bottom sheet with the wheel picker.
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Portal, TextInput, useTheme, type MD2Theme } from 'react-native-paper';

import { translate } from '../services/translation';
import {
  allItems,
  indexOfValue,
  labelText,
  type PickerCustomProps,
  type PickerValue,
} from './pickerCommon';

export type { PickerChildren, PickerCustomProps, PickerItem, PickerValue } from './pickerCommon';

/** The label of the first item, placeholder included, whose value is exactly `value`; else "". */
function shownText(children: PickerCustomProps['children'], value: PickerCustomProps['value']) {
  return allItems(children)[indexOfValue(children, value)]?.label ?? '';
}

export function PickerCustom({
  value,
  label,
  placeHolder,
  onChange,
  children,
  style,
  required,
  mode,
  disabled,
  iosTurnOffTouchableFlex,
}: PickerCustomProps) {
  const theme = useTheme<MD2Theme>();
  const items = allItems(children);
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(() => shownText(children, value));

  // The field follows the caller's value, also when it was set elsewhere (a load, a reset), and
  // the items; it is worked out again only when one of them changes, so that a wheel turn to
  // the placeholder stays cleared across unrelated redraws of the caller.
  const inputs = JSON.stringify([value ?? null, items.map((item) => [item.label, item.value])]);
  const [seenInputs, setSeenInputs] = useState(inputs);
  if (seenInputs !== inputs) {
    setSeenInputs(inputs);
    setShown(shownText(children, value));
  }

  const openSheet = () => {
    if (!disabled) setOpen(true);
  };

  const turnWheel = (itemValue: PickerValue, index: number) => {
    setShown(index === 0 ? '' : (items[index]?.label ?? ''));
    onChange(items[index]?.value ?? itemValue, index);
  };

  const stretch = !iosTurnOffTouchableFlex;
  return (
    <>
      <Pressable
        testID="picker-field"
        accessibilityRole="button"
        accessibilityState={{ disabled: !!disabled }}
        onPress={openSheet}
        disabled={disabled}
        style={stretch ? styles.stretch : styles.hug}
      >
        {/* The field is read-only and takes no touches or focus of its own: the press opens. */}
        <View pointerEvents="none">
          <TextInput
            mode={mode}
            label={labelText(label, required, '  ')}
            placeholder={placeHolder}
            value={shown}
            testID="picker-input"
            editable={false}
            disabled={disabled}
            style={[stretch ? styles.stretch : styles.hug, style]}
            right={
              <TextInput.Icon
                icon="menu-down"
                size={30}
                color={disabled ? theme.colors.disabled : theme.colors.text}
              />
            }
          />
        </View>
      </Pressable>
      {open ? (
        <Portal>
          {/* The backdrop takes every touch and does nothing with it: only "Done" closes. */}
          <View style={styles.backdrop} testID="picker-backdrop">
            <View style={styles.panel}>
              <View style={styles.titleRow}>
                <Text>{translate('Select')}</Text>
                <Pressable accessibilityRole="button" onPress={() => setOpen(false)}>
                  <Text style={styles.done}>{translate('Done')}</Text>
                </Pressable>
              </View>
              <Picker
                testID="picker-wheel"
                selectedValue={value ?? undefined}
                onValueChange={turnWheel}
                style={styles.wheel}
              >
                {items.map((item, i) => (
                  <Picker.Item key={i} label={item.label} value={item.value} />
                ))}
              </Picker>
            </View>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  hug: { alignSelf: 'flex-start' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.31)',
    justifyContent: 'flex-end',
  },
  panel: { backgroundColor: 'white' },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  done: { fontSize: 16, fontWeight: '800', color: 'rgb(0, 112, 215)' },
  wheel: { width: '100%', backgroundColor: 'rgba(120,120,120, 0.1)' },
});
