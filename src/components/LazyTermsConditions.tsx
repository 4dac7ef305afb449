// The terms viewer as the screens show it: the viewer and its six texts are a script of their own
// on the browser build, loaded the first time the terms show (the sign-up's last stage, the legal
// information). One import site, so both screens load the same script the same way.
import { lazy } from 'react';

let loading: Promise<typeof import('./TermsConditions')> | null = null;

/** The viewer's module, loaded once; a failed load is forgotten, so the next call tries again. */
export function loadTermsConditions(): Promise<typeof import('./TermsConditions')> {
  loading ??= import('./TermsConditions').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

export const LazyTermsConditions = lazy(() =>
  loadTermsConditions().then((m) => ({ default: m.TermsConditions })),
);
