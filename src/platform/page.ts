// The page around the app. Phones have no page: no title, no document language, and their screen
// readers follow the screen on their own, so these are no-ops there. The browser build's
// counterpart is page.web.ts.

export { APP_NAME, pageTitle } from './pageTitle';

/** Shows the screen's title in the page title (none: the app's name). */
export function showScreenTitle(_screenTitle?: string): void {}

/** The screen title shown last, for a title that is drawn again. */
export function currentScreenTitle(): string | undefined {
  return undefined;
}

/** Marks the page's language. */
export function setPageLanguage(_code: string): void {}

/** Moves the keyboard focus to the element with this id, or to the first focusable one inside it. */
export function focusElement(_id: string): void {}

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
