import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export type MessageType = 'default' | 'danger' | 'success' | 'info' | 'warning';

type Look = { backgroundColor: string; borderColor: string; color: string };

const looks: Record<MessageType, Look> = {
  default: {
    backgroundColor: 'rgba(122,122,122,0.067)',
    borderColor: 'rgba(122,122,122,0.1)',
    color: 'rgba(122,122,122,0.9)',
  },
  danger: { backgroundColor: '#f2dede', borderColor: '#ecc0c0', color: '#aa4c51' },
  success: { backgroundColor: '#dff0d8', borderColor: '#b3d0a7', color: '#46763d' },
  info: { backgroundColor: '#d9edf7', borderColor: '#c9eaf5', color: '#457997' },
  warning: { backgroundColor: '#fcf8e3', borderColor: '#fdf4e2', color: '#967b59' },
};

export type MessageProps = {
  /** Look of the box; any other value (or none) takes the default look. */
  type?: MessageType | string;
  /** Added to the box. */
  style?: StyleProp<ViewStyle>;
  /** The text, already translated. Nothing is drawn while it is empty. */
  children?: ReactNode;
};

/** A boxed text message in one of five looks. */
export function Message({ type, style, children }: MessageProps) {
  if (children == null || children === '' || children === false) {
    return null;
  }
  const { color, ...box } = Object.hasOwn(looks, type ?? '') ? looks[type as MessageType] : looks.default;
  return (
    <View testID="message-box" style={[styles.box, box, style]}>
      <Text style={{ color }}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 20, borderWidth: StyleSheet.hairlineWidth },
});
