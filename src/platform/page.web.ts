// The browser page around the app: its title, its language and the keyboard focus.
import { pageTitle } from './pageTitle';

export { APP_NAME, pageTitle } from './pageTitle';

let screenTitle: string | undefined;

/** Shows the screen's title in the page title (none: the app's name). */
export function showScreenTitle(title?: string): void {
  screenTitle = title || undefined;
  document.title = pageTitle(screenTitle);
}

/** The screen title shown last, for the navigation container, which sets the page title again. */
export function currentScreenTitle(): string | undefined {
  return screenTitle;
}

/** Marks the page's language, so that screen readers speak it and browsers hyphenate it. */
export function setPageLanguage(code: string): void {
  if (code) document.documentElement.lang = code;
}

const FOCUSABLE =
  'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), [href], [tabindex="0"]';

/** Moves the keyboard focus to the element with this id, or to the first focusable one inside it. */
export function focusElement(id: string): void {
  const element = document.getElementById(id);
  if (!element) return;
  const target = element.hasAttribute('tabindex')
    ? element
    : (element.querySelector<HTMLElement>(FOCUSABLE) ?? element);
  target.focus({ preventScroll: false });
}

/**
 * Moves the focus between the items of the menu with this id: the arrows to the next and the
 * previous item (wrapping round), Home and End to the first and the last. True when the key was one
 * of these, so that the caller keeps the page from scrolling.
 */
export function moveMenuFocus(menuId: string, key: string): boolean {
  return moveFocusAmong(menuId, '[role="menuitem"]', key, 'vertical');
}

/**
 * Moves the focus between the elements that match `selector` inside the element with this id, as
 * in a menu, a list or a radio group: Down (and Right, unless only the vertical arrows count) to
 * the next, wrapping round, Up (and Left) to the previous, Home and End to the first and the last.
 * True when the key was one of these, so that the caller keeps the page from scrolling.
 */
export function moveFocusAmong(
  containerId: string,
  selector: string,
  key: string,
  arrows: 'vertical' | 'both' = 'both',
): boolean {
  const container = document.getElementById(containerId);
  if (!container) return false;
  const items = Array.from(container.querySelectorAll<HTMLElement>(selector)).filter(
    (item) => item.getAttribute('aria-disabled') !== 'true',
  );
  if (items.length === 0) return false;
  const at = items.indexOf(document.activeElement as HTMLElement);
  const forward = arrows === 'vertical' ? ['ArrowDown'] : ['ArrowDown', 'ArrowRight'];
  const previous = arrows === 'vertical' ? ['ArrowUp'] : ['ArrowUp', 'ArrowLeft'];
  let next: number;
  if (forward.includes(key)) next = at < 0 ? 0 : (at + 1) % items.length;
  else if (previous.includes(key)) next = at < 0 ? items.length - 1 : (at - 1 + items.length) % items.length;
  else if (key === 'Home') next = 0;
  else if (key === 'End') next = items.length - 1;
  else return false;
  items[next].focus();
  return true;
}

/** Loads an address of this app in the same tab and brings the window to the front. */
export function reloadAt(path: string): void {
  if (typeof window === 'undefined') return;
  window.location.assign(path);
  window.focus();
}
