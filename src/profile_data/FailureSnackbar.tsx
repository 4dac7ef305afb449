// The snackbar in which the profile editors report a save that failed: 5000 ms, closed with "×".
import { useCallback, useState } from 'react';
import { Snackbar } from '../components/Snackbar';

export const SNACKBAR_MS = 5000;

/** The text shown (none while hidden), and the functions that show and hide it. */
export function useFailureSnackbar() {
  const [text, setText] = useState<string | null>(null);
  const show = useCallback((message: string) => setText(message), []);
  const hide = useCallback(() => setText(null), []);
  return { text, show, hide };
}

export function FailureSnackbar({
  text,
  onDismiss,
}: {
  text: string | null;
  onDismiss: () => void;
}) {
  return (
    <Snackbar
      visible={text !== null}
      onDismiss={onDismiss}
      duration={SNACKBAR_MS}
      action={{ label: '×', accessibilityLabel: 'Close', onPress: onDismiss }}
      testID="failure-snackbar"
    >
      {text ?? ''}
    </Snackbar>
  );
}
