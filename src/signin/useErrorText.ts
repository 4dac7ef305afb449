import { useCallback, useState } from 'react';

/**
 * The error text of a signed-out screen's banner, with a count of the times it was set. Handed to
 * the banner as its `focusKey`, the count moves the focus to the banner after each refusal, also
 * when the text is the same as before.
 */
export function useErrorText(initial = '') {
  const [error, setError] = useState({ text: initial, times: 0 });
  const setErrorText = useCallback(
    (text: string) => setError((e) => ({ text, times: e.times + 1 })),
    [],
  );
  return { errorText: error.text, setErrorText, errorFocusKey: error.times };
}
