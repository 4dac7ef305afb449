// The page title of the browser build: the screen's title, where it has one, and the app's name.
export const APP_NAME = 'Vantiro';

export function pageTitle(screenTitle?: string | null): string {
  return screenTitle ? `${screenTitle} - ${APP_NAME}` : APP_NAME;
}
