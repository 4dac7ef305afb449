import { useCallback, useState } from 'react';

/**
 * The text of a signed-out screen's banner, with a count of the times it was set. Handed to the
 * banner as its `focusKey`, the count moves the focus to the banner each time a refusal (or a
 * result) is shown, also when the text is the same as before.
 */
export function useBannerText() {
  const [banner, setBanner] = useState({ text: '', times: 0 });
  const setText = useCallback(
    (text: string) => setBanner((b) => ({ text, times: b.times + 1 })),
    [],
  );
  return { text: banner.text, setText, focusKey: banner.times };
}
