// The element of the browser page that had the focus last, tracked from the page's start. A modal
// layer goes back to it when it closes: the control that opens a layer may lose the focus in the
// same update (a button disabled while its dialog shows), and a layer whose script loads only when
// it first shows opens after that. The history also counts the user's presses and keys, so that a
// piece that arrives late can tell whether the user has moved the focus since it was asked for
// (`focusClaim`, `focusStillFree`). Phones have no page: nothing is tracked there.
let last: HTMLElement | null = null;
let tracking = false;
/** Presses and keys of the user since the tracking started. */
let inputs = 0;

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
  const counted = () => {
    inputs += 1;
  };
  document.addEventListener('pointerdown', counted, true);
  document.addEventListener('keydown', counted, true);
}

export function lastFocused(): HTMLElement | null {
  return last;
}

/** Where the focus was at a moment, and how many presses and keys the user had made by then. */
export type FocusClaim = { focus: Element | null; inputs: number };

/** The focus now, to be compared later with `focusStillFree`; null where there is no page. */
export function focusClaim(): FocusClaim | null {
  if (typeof document === 'undefined') return null;
  return { focus: document.activeElement, inputs };
}

/**
 * Whether something may still take the focus that was where the claim found it: the focus is
 * there still, or nowhere in particular (the page's body), or only the app has moved it since (a
 * new screen's heading), with no press or key of the user in between.
 */
export function focusStillFree(claim: FocusClaim): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active === claim.focus || inputs === claim.inputs;
}
