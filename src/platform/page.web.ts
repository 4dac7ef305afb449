// The browser page around the app: its title, its language and the keyboard focus.
import { pageTitle } from './pageTitle';
import type { FocusOptions, ScreenTitleHold } from './page';

export { APP_NAME, pageTitle } from './pageTitle';

/** The titles of the screens showing, the latest last: the page shows the latest one's. */
const held: { title?: string }[] = [];

function showLatestTitle(): void {
  document.title = pageTitle(held[held.length - 1]?.title);
}

/**
 * Holds the page title for a screen while it shows (none: the app's name). When the screen stops
 * showing, the page shows the title of the screen held before it again (the one under a closing
 * overlay).
 */
export function holdScreenTitle(title?: string): ScreenTitleHold {
  const hold = { title: title || undefined };
  held.push(hold);
  showLatestTitle();
  return {
    update(next) {
      hold.title = next || undefined;
      showLatestTitle();
    },
    release() {
      const at = held.indexOf(hold);
      if (at < 0) return;
      held.splice(at, 1);
      showLatestTitle();
    },
  };
}

/** The title of the latest screen shown, for the navigation container, which sets it again. */
export function currentScreenTitle(): string | undefined {
  return held[held.length - 1]?.title;
}

/** Marks the page's language, so that screen readers speak it and browsers hyphenate it. */
export function setPageLanguage(code: string): void {
  if (code) document.documentElement.lang = code;
}

const FOCUSABLE =
  'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), [href], [tabindex="0"]';

function focusTarget(element: HTMLElement, { ring = true }: FocusOptions = {}): void {
  const target = element.hasAttribute('tabindex')
    ? element
    : (element.querySelector<HTMLElement>(FOCUSABLE) ?? element);
  // The browser draws its focus ring round an element the script focuses; on one that is no
  // control (a heading) it is a frame round plain text. A control found inside keeps its ring.
  if (!ring && target === element) element.style.outline = 'none';
  target.focus({ preventScroll: false });
}

/** Whether the focus is nowhere in particular: on the page's body (its control went away). */
function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body;
}

/** Runs `run` once the browser has painted its next frame; the function returned cancels it. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// Whether the page's first frame has been painted (after the first screen's focus move).
let firstFramePainted = false;

/**
 * Moves the keyboard focus to the element with this id, or to the first focusable one inside it.
 * The first screen's move waits until the page has painted: moving the focus makes the browser lay
 * the page out at once, which would hold back the first frame. Later moves happen at once, so that
 * a layer opened over the new screen in the same update (the first-login welcome) finds the focus
 * on its heading and gives it back there when it closes. An element not drawn yet (a heading shown
 * once the screen's data has come) takes the focus when it appears. Either way the focus stays
 * where it is when it has been put somewhere else meanwhile. With `ring: false` the element draws
 * no focus ring. The function returned stops the waiting.
 */
export function focusElement(id: string, options: FocusOptions = {}): () => void {
  const before = document.activeElement;
  const stillFree = () => focusLost() || document.activeElement === before;
  let stopWatching = () => undefined as void;
  const move = () => {
    const element = document.getElementById(id);
    if (element) {
      if (stillFree()) focusTarget(element, options);
      return;
    }
    const observer = new MutationObserver(() => {
      const found = document.getElementById(id);
      if (!found) return;
      stopWatching();
      if (stillFree()) focusTarget(found, options);
    });
    const timer = setTimeout(() => stopWatching(), 10_000);
    stopWatching = () => {
      observer.disconnect();
      clearTimeout(timer);
    };
    observer.observe(document.body, { childList: true, subtree: true });
  };
  if (firstFramePainted) {
    move();
    return () => stopWatching();
  }
  const cancelPaint = afterNextPaint(() => {
    firstFramePainted = true;
    move();
  });
  return () => {
    cancelPaint();
    stopWatching();
  };
}

/** Moves the focus to the element with this id when the control that had it has gone away. */
export function focusIfLost(id: string): void {
  const element = document.getElementById(id);
  if (element && focusLost()) focusTarget(element);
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
  else if (previous.includes(key))
    next = at < 0 ? items.length - 1 : (at - 1 + items.length) % items.length;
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

/** Puts this app's `path` in the address bar in place of the current address, without a load. */
export function replaceAddress(path: string): void {
  if (typeof window === 'undefined') return;
  window.history.replaceState(null, '', path);
}
