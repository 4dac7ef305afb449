// The page around the app. Phones have no page: no title, no document language, and their screen
// readers follow the screen on their own, so these are no-ops there. The browser build's
// counterpart is page.web.ts.

export { APP_NAME, pageTitle } from './pageTitle';

/** A screen's hold on the page title. */
export type ScreenTitleHold = { update(title?: string): void; release(): void };

/** Holds the page title for a screen while it shows (none: the app's name). */
export function holdScreenTitle(_title?: string): ScreenTitleHold {
  return { update() {}, release() {} };
}

/** The title of the latest screen shown, for a title that is drawn again. */
export function currentScreenTitle(): string | undefined {
  return undefined;
}

/** Marks the page's language. */
export function setPageLanguage(_code: string): void {}

/** How the focus moves to an element. */
export type FocusOptions = {
  /**
   * False for an element that is no control (a screen's heading): it takes the focus without the
   * browser's focus ring. A control inside it that takes the focus instead keeps its ring.
   */
  ring?: boolean;
};

/**
 * Moves the keyboard focus to the element with this id, or to the first focusable one inside it,
 * once it is drawn; the function returned stops the waiting.
 */
export function focusElement(_id: string, _options?: FocusOptions): () => void {
  return () => undefined;
}

/** Runs `run` after the screen's next frame (phones: after the current task); returns the cancel. */
export function afterNextPaint(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/** Moves the focus to the element with this id when the control that had it has gone away. */
export function focusIfLost(_id: string): void {}

/** Moves the focus between the items of the menu with this id on the arrow, Home and End keys. */
export function moveMenuFocus(_menuId: string, _key: string): boolean {
  return false;
}

/** Moves the focus between the elements that match `selector` inside the element with this id. */
export function moveFocusAmong(
  _containerId: string,
  _selector: string,
  _key: string,
  _arrows: 'vertical' | 'both' = 'both',
): boolean {
  return false;
}

/** Phones have no page to reload: the gate shows the signed-out screens after a sign-out. */
export function reloadAt(_path: string): void {}

/** Phones have no address bar: a new navigation tree opens at its first screen by itself. */
export function replaceAddress(_path: string): void {}
