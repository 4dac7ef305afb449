// Loads the flag table as a separate script (the bundler splits at this dynamic import), so that
// only the screens that list countries pay for it.
export function loadFlagImages() {
  return import('./flagImages').then((module) => module.flagImages);
}
