// Which of the six terms texts a language code shows.
export type TermsKey = 'EN' | 'ES' | 'FR' | 'DE' | 'PT' | 'IT';

const BY_LANGUAGE: Record<string, TermsKey> = { fr: 'FR', pt: 'PT', de: 'DE', es: 'ES', it: 'IT' };

/**
 * "fr", "pt", "de", "es" and "it" have their own text; any other code, or none, shows English (a
 * stored code such as "constructor" is no language of the table, whatever objects inherit).
 */
export function termsKeyFor(language: string | null | undefined): TermsKey {
  return language && Object.hasOwn(BY_LANGUAGE, language) ? BY_LANGUAGE[language] : 'EN';
}
