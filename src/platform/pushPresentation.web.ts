// The browser build receives no push notifications while the page is open: nothing to present.
// (Kept apart from push.web.ts so the first page's script does not carry the notification library.)
export function setForegroundPresentation(): void {}
