// The address of the app's root path in the browser: the page's origin and "/".
export function appRootUrl(): string {
  return typeof window !== 'undefined' && window.location ? `${window.location.origin}/` : '/';
}
