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
 * A pressable text that acts as a link: a tab stop that answers the Enter key in the browser, as a
 * browser link does, and a tap on phones.
 */
export function TextLink({ onPress, children, style, containerStyle, testID, disabled = false }: TextLinkProps) {
  // The browser build draws a link without an address, which the browser does not activate on
  // Enter, and the press handling leaves Enter on links to the browser: so the link answers it here.
  const keys = {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      if (!disabled) onPress();
    },
  };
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
