// Device facts in the browser.
export const isWeb = true;
export const platformName = 'web' as const;

export function pageHost(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.hostname || null : null;
}

/** A browser build has no update channel; the page host decides first. */
export function releaseChannel(): string | null {
  return null;
}

export function deviceLanguage(): string {
  const tag = (typeof navigator !== 'undefined' && navigator.language) || 'en';
  return tag.slice(0, 2);
}
