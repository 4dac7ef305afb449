import type { ReactNode } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export type TextLinkProps = {
  onPress: () => void;
  /** The text, already translated. */
  children?: ReactNode;
  /** Style of the text. */
  style?: StyleProp<TextStyle>;
  /** Style of the pressable box around it (alignment, margins). */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** A disabled link neither answers presses nor the Enter key. */
  disabled?: boolean;
};

/**
 * The key handler of a link drawn by the app. The browser build draws a link without an address,
 * which the browser does not activate on Enter, and the press handling leaves Enter on links to
 * the browser: so the link answers it here. Spread it on a pressable or on a text with `onPress`
 * (a link inside a sentence): `{...enterActivates(onPress)}`.
 */
export function enterActivates(onPress: () => void, disabled = false) {
  return { onKeyDown: (event: EnterKey) => onEnter(event, onPress, disabled) };
}

/** The key event as the link's handler reads it. */
export type EnterKey = { key: string; preventDefault: () => void };

/** The handler itself, for a link whose action may not be touched while drawing. */
export function onEnter(event: EnterKey, onPress: () => void, disabled = false): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  if (!disabled) onPress();
}

/**
 * A pressable text that acts as a link: a tab stop that answers the Enter key in the browser, as a
 * browser link does, and a tap on phones.
 */
export function TextLink({ onPress, children, style, containerStyle, testID, disabled = false }: TextLinkProps) {
  const keys = enterActivates(onPress, disabled);
  return (
    <Pressable
      testID={testID}
      role="link"
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      accessibilityState={{ disabled }}
      style={containerStyle}
      {...keys}
    >
      <Text style={style}>{children}</Text>
    </Pressable>
  );
}
