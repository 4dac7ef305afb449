import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../appearance/materialThemes';
import { FadeView } from './FadeView';

export type FormFieldProps = {
  /** The input element. */
  children?: ReactNode;
  /** The field's validation result as react-hook-form reports it; only `message` is read. */
  errors?: { message?: string } | null;
  /** Shown under the input when there is no error message. */
  hint?: string;
  /** Adds 10 units below the message or hint line. */
  bottomSpace?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Id of the message or hint line, for the input's `aria-describedby` (see `fieldMessageProps`),
   * so that assistive technology reads the message with the field.
   */
  messageId?: string;
};

/**
 * The props that tie an input to the line under it: the input says that it is in error and points
 * to the message, or to the hint while there is no message.
 */
export function fieldMessageProps(
  messageId: string,
  errors?: { message?: string } | null,
  hint?: string,
): { 'aria-invalid': boolean; 'aria-describedby'?: string } {
  const inError = !!errors?.message;
  return {
    'aria-invalid': inError,
    'aria-describedby': inError || hint ? messageId : undefined,
  };
}

/**
 * Wraps one input and shows its validation message, or else its hint, under it. Texts arrive
 * translated from the form. The line fades in whenever it newly shows or switches between
 * error and hint; a new text in a line already shown does not fade it again.
 */
export function FormField({
  children,
  errors,
  hint,
  bottomSpace,
  style,
  messageId,
  testID,
}: FormFieldProps) {
  const theme = useAppTheme();
  const message = errors?.message;
  const lineStyle = [styles.line, bottomSpace && styles.bottomSpace];
  // Outside a material theme provider the default theme has no `text`; fall back to onSurface.
  const hintColor = theme.colors.text ?? (theme.colors as { onSurface?: string }).onSurface;

  let line: ReactNode = null;
  if (message) {
    line = (
      <FadeView key="error" fadeInDuration={100} style={lineStyle}>
        <Text nativeID={messageId} style={styles.error}>
          {message}
        </Text>
      </FadeView>
    );
  } else if (hint) {
    line = (
      <FadeView key="hint" fadeInDuration={100} style={lineStyle}>
        <Text nativeID={messageId} style={[styles.hint, { color: hintColor }]}>
          {hint}
        </Text>
      </FadeView>
    );
  }

  return (
    <View style={style} testID={testID}>
      <View style={styles.input}>{children}</View>
      {line}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { marginBottom: 20 },
  line: { marginTop: -15, marginLeft: 10 },
  bottomSpace: { marginBottom: 10 },
  error: { color: 'red', fontSize: 14, lineHeight: 18 },
  hint: { fontSize: 14, lineHeight: 18, opacity: 0.6 },
});
