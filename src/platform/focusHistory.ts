// The element of the browser page that had the focus last, tracked from the page's start. A modal
// layer goes back to it when it closes: the control that opens a layer may lose the focus in the
// same update (a button disabled while its dialog shows), and a layer whose script loads only when
// it first shows opens after that. Phones have no page: nothing is tracked there.
let last: HTMLElement | null = null;
let tracking = false;

/**
 * Starts the tracking (once). The app's start-up calls it, before any layer's script has loaded; a
 * layer's own module calls it too, for a layer drawn without the app around it.
 */
export function startFocusHistory(): void {
  if (
    tracking ||
    typeof document === 'undefined' ||
    typeof document.addEventListener !== 'function'
  )
    return;
  tracking = true;
  document.addEventListener(
    'focusin',
    (event) => {
      last = event.target instanceof HTMLElement ? event.target : null;
    },
    true,
  );
}

export function lastFocused(): HTMLElement | null {
  return last;
}
