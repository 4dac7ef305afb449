// The profile lists' and editors' outcome line: a snackbar of 5000 ms with a "×" that closes it.
import { useCallback, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../services/translation';
import { Snackbar } from '../components/Snackbar';

export type SnackbarState = { visible: boolean; text: string };

export function useResultSnackbar() {
  const [state, setState] = useState<SnackbarState>({ visible: false, text: '' });
  const show = useCallback((text: string) => setState({ visible: true, text }), []);
  const hide = useCallback(() => setState((s) => ({ ...s, visible: false })), []);
  return { state, show, hide };
}

/** `style` is added to the snackbar's own style; `narrow`: at most 500 wide and centred. */
export function ResultSnackbar({
  state,
  onClose,
  style,
  narrow = false,
}: {
  state: SnackbarState;
  onClose: () => void;
  /** Added to the snackbar's own style (a maximum width, for example). */
  style?: StyleProp<ViewStyle>;
  narrow?: boolean;
}) {
  return (
    <Snackbar
      visible={state.visible}
      duration={5000}
      onDismiss={onClose}
      action={{ label: '×', accessibilityLabel: translate('Close'), onPress: onClose }}
      wrapperStyle={narrow ? styles.narrowWrapper : undefined}
      style={[styles.snackbar, narrow && styles.narrow, style]}
      testID="result-snackbar"
    >
      {state.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  snackbar: { marginBottom: 10 },
  narrowWrapper: { alignItems: 'center' },
  narrow: { maxWidth: 500 },
});
