// The browser build: load an address of this app in the same tab, and bring the window to the front.
export function reloadAt(path: string): void {
  if (typeof window === 'undefined') return;
  window.location.assign(path);
  window.focus();
}
