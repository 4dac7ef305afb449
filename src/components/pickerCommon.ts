// What the three platform forms of PickerCustom share: their props, the item list and the label.
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type PickerValue = string | number;

export type PickerItem = { label: string; value: PickerValue };

/** The placeholder item first, then the real items. */
export type PickerChildren = readonly [placeholder: PickerItem, items: readonly PickerItem[]];

export type PickerCustomProps = {
  /** The selected value (held by the caller). */
  value?: PickerValue | null;
  /** The field's label, already translated. */
  label?: string;
  /** iOS: the text field's placeholder. */
  placeHolder?: string;
  /** Called with the chosen item's value and its position (0 = the placeholder). */
  onChange: (value: PickerValue, index: number) => void;
  children: PickerChildren;
  /** iOS: added to the text field's style; Android: to the picker's; the browser build ignores it. */
  style?: StyleProp<TextStyle>;
  /** Adds a star to the label. */
  required?: boolean;
  /** "outlined": a border on all four sides; "flat": a bottom line. */
  mode?: 'outlined' | 'flat';
  /** "inline": the label left of the control in one row (browser build and Android). */
  display?: 'inline';
  disabled?: boolean;
  /** Browser build: the select says that it is in error and points to its message (`fieldMessageProps`). */
  'aria-invalid'?: boolean;
  'aria-describedby'?: string;
  /** Accepted; has no effect. */
  withTheme?: unknown;
  /** iOS: keeps the touch area and the text field from stretching to the available width. */
  iosTurnOffTouchableFlex?: boolean;
  /** Android: `containerStyle` replaces the outer container's default (filling the space);
   *  `placeholderStyle` is merged into the floating label's style. */
  forAndroidDialogStyle?: {
    containerStyle?: StyleProp<ViewStyle>;
    placeholderStyle?: StyleProp<TextStyle>;
  };
};

/** The placeholder followed by the real items, in list order. */
export function allItems([placeholder, items]: PickerChildren): PickerItem[] {
  return [placeholder, ...items];
}

/** Position of the first item whose value is exactly `value` (same type and content), else -1. */
export function indexOfValue(children: PickerChildren, value: PickerCustomProps['value']): number {
  return allItems(children).findIndex((item) => item.value === value);
}

/** The field's label with the star of a required field: `separator` stands between them. */
export function labelText(
  label: string | undefined,
  required: boolean | undefined,
  separator: string,
) {
  return `${label ?? ''}${separator}${required ? '*' : ''}`;
}
