// Process-wide values that several services and screens read.
export type AppEnvironment = 'PRODUCTION' | 'MAINTENANCE' | '';

export const appGlobals: {
  /** "MAINTENANCE" while a tester is signed in; set by the root navigator, cleared at sign-out. */
  environment: AppEnvironment;
  /** Code of the vocabulary last loaded. */
  currentLanguage: string;
  /** The staff switch that marks translated and untranslated texts. */
  viewTag: boolean;
} = { environment: '', currentLanguage: '', viewTag: false };
