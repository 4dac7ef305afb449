// The keys of checkboxes and radio buttons drawn by the app in the browser, which answer Enter only
// by themselves: Space ticks a checkbox and picks a radio button, as the browser's own controls do,
// and a radio group is one Tab stop whose choices the arrow keys move between (Space or Enter then
// picks the one reached).
import { useId } from 'react';

import { isWeb } from '../platform/device';
import { moveFocusAmong } from '../platform/page';

/** The key event as the handlers read it. */
export type SpaceKey = { key: string; repeat?: boolean; preventDefault: () => void };

/**
 * The key handler of a checkbox or a radio button: Space runs `press` (held down, once).
 * `onKeyDown={(event) => onSpace(event, toggle)}`.
 */
export function onSpace(event: SpaceKey, press: () => void): void {
  if (event.key !== ' ' && event.key !== 'Spacebar') return;
  event.preventDefault();
  if (!event.repeat) press();
}

/** Props of the element around a group of radio buttons, named `label`. */
export function useRadioGroup(label: string) {
  const id = useId();
  return {
    nativeID: id,
    role: 'radiogroup' as const,
    'aria-label': label,
    onKeyDown: (event: SpaceKey) => {
      if (moveFocusAmong(id, '[role="radio"]', event.key)) event.preventDefault();
    },
  };
}

/**
 * Props of one radio button of a group: in the browser it is the group's Tab stop when it is the
 * chosen one, or the first while none is chosen; the arrow keys reach the others.
 */
export function radioTabStop(tabStop: boolean): { tabIndex?: 0 | -1 } {
  return isWeb ? { tabIndex: tabStop ? 0 : -1 } : {};
}
