// Translated texts: vocabularies loaded from the API, looked up by key in the current language.
import { selectEnvironment } from '../platform/environment';
import { deviceLanguage, isWeb } from '../platform/device';
import { preferenceStore } from '../platform/storage';
import { appGlobals } from './appGlobals';
import { graphql, gqlString } from './api/graphql';
import { logger } from '../platform/logger';
import { setPageLanguage } from '../platform/page';

export type LanguagePreference = { language: string; preferredLanguage: string; language_name: string };
export type LanguageOption = { language_code: string; language: string };
export type TranslationEntry = { label: string; translation: string };

export const LANGUAGE_CODES = ['en', 'es', 'fr', 'de', 'pt', 'it'] as const;
export const DEFAULT_LANGUAGE: LanguagePreference = {
  language: 'en',
  preferredLanguage: 'en',
  language_name: 'English',
};

const MISSING = 'MISSING-TRANSLATION';
const MAX_KEY = 250;

// The dictionary: one vocabulary per language code and the language lookups answer in.
const vocabularies = new Map<string, Map<string, string>>();
let dictionaryLanguage: string | null = null;

/** The device language, taken once when this module first loads. */
const deviceLang = deviceLanguage();

function lookUp(key: string): string | undefined {
  if (dictionaryLanguage == null) return undefined;
  return vocabularies.get(dictionaryLanguage)?.get(key.slice(0, MAX_KEY));
}

function install(code: string, entries: TranslationEntry[]): void {
  const vocabulary = vocabularies.get(code) ?? new Map<string, string>();
  // Labels are kept whole (only a looked-up key is cut), so two long labels never share an entry.
  // A label that occurs twice: the later row wins.
  for (const { label, translation } of entries) vocabulary.set(label, translation);
  vocabularies.set(code, vocabulary);
}

function logError(error: unknown): void {
  logger.warn('error', error);
}

const tagged = () => appGlobals.environment === 'MAINTENANCE' && appGlobals.viewTag;

/** Maps a text key to the current language's text; a miss shows the key in a readable form. */
export function translate(key: string): string {
  if (!key) return key;
  const found = lookUp(key);
  if (found !== undefined && found !== MISSING) return tagged() ? `* ${found}` : found;

  let result = key;
  // Before any vocabulary is in force every lookup misses (the first screen shows its keys while
  // the start-up vocabulary loads): nothing is missing yet.
  if (dictionaryLanguage != null && selectEnvironment().envName === 'DEVELOPMENT')
    void reportMissingTranslation(key);
  const symbolic = key.includes('LNG_');
  if (symbolic) result = key.replace('LNG_', '').replace(/_/g, ' ');
  if (tagged()) {
    if (appGlobals.currentLanguage !== 'en' || symbolic) result += ' - MISSING TRANSLATION';
    else result = `* ${result}`;
  }
  return result;
}

// Each key is reported at most once per language in a process.
const reported = new Set<string>();

async function reportMissingTranslation(key: string): Promise<void> {
  try {
    const code = await preferenceStore.getItemAsync('currentLanguage');
    const languages = await getDataListLangages();
    if (!code || !languages?.some((l) => l.language_code === code)) return;
    if (code === 'en' && !key.includes('LNG_')) return;
    const once = `${code}\u0000${key}`;
    if (reported.has(once)) return;
    reported.add(once);
    await graphql(
      `mutation createTranslation($label: String, $language_code: String) {
        createTranslation(label: $label, language_code: $language_code)
      }`,
      { label: key.replace(/'/g, "\\'"), language_code: code },
    );
  } catch {
    // A report that fails is not retried.
  }
}

let languageList: Promise<LanguageOption[] | null> | null = null;

/**
 * The supported languages. The first successful answer is kept for the process; a failed load is
 * not kept, so the next call asks again.
 */
export function getDataListLangages(): Promise<LanguageOption[] | null> {
  if (!languageList) {
    languageList = graphql<{ getListLanguages: LanguageOption[] }>(
      'query getListLanguages { getListLanguages { language_code language } }',
    ).then(
      (data) => data.getListLanguages,
      (error) => {
        logError(error);
        languageList = null;
        return null;
      },
    );
  }
  return languageList;
}

/** A language code safe to write into a document: one of the six, otherwise "en". */
export function knownLanguageCode(code: string | null | undefined): string {
  return (LANGUAGE_CODES as readonly string[]).includes(code ?? '') ? (code as string) : 'en';
}

async function fetchVocabulary(code: string): Promise<TranslationEntry[]> {
  const data = await graphql<{ listTranslations: TranslationEntry[] }>(
    `query listTranslations { listTranslations(language_code: ${gqlString(knownLanguageCode(code))}) { label translation } }`,
  );
  return data.listTranslations ?? [];
}

// Told the language code each time a vocabulary is installed and becomes the current language.
const languageListeners = new Set<(code: string) => void>();

/** Calls `listener` with the code of each language loaded from now on; returns the function that stops it. */
export function onLanguageLoaded(listener: (code: string) => void): () => void {
  languageListeners.add(listener);
  return () => languageListeners.delete(listener);
}

/** The code of the vocabulary in force; null until one is installed. */
export function loadedLanguage(): string | null {
  return dictionaryLanguage;
}

function loaded(code: string): void {
  languageListeners.forEach((listener) => listener(code));
}

function persist(key: string, value: string): void {
  preferenceStore.setItemAsync(key, value).catch(logError);
}

// Counts the vocabulary loads begun. A load that a later one has overtaken (a slow vocabulary, then
// another choice) keeps its vocabulary but does not switch to it: the language chosen last is the
// one in force and stored, whichever answer arrives last.
let loadsBegun = 0;

/**
 * Loads and switches to the record's language; a failure leaves the previous language in force,
 * and so does a load overtaken by a later one. Answers false only for an overtaken load, so that a
 * caller does not make its language the one shown over the later choice.
 */
export async function getTranslations(record: LanguagePreference): Promise<boolean> {
  const code = record.language;
  const load = ++loadsBegun;
  try {
    const entries = await fetchVocabulary(code);
    install(code, entries);
    if (load !== loadsBegun) return false;
    dictionaryLanguage = code;
    appGlobals.currentLanguage = code;
    setPageLanguage(code);
    persist('currentLanguage', code);
    if (!isWeb) persist('language', JSON.stringify(record));
    loaded(code);
  } catch (error) {
    logError(error);
  }
  return load === loadsBegun;
}

async function storedPreference(): Promise<LanguagePreference | null> {
  const text = await preferenceStore.getItemAsync('language');
  if (text == null) return null;
  if (text === '' && isWeb) return DEFAULT_LANGUAGE;
  return JSON.parse(text) as LanguagePreference;
}

// The start-up language's requests when they were begun before the first screen drew; the next
// runQueryTranslation takes them over instead of sending its own.
let prepared: Promise<void> | null = null;

/**
 * Begins choosing and loading the start-up language now, while the rest of the app's script runs
 * and the first screen draws, so that its texts do not wait for the requests after that.
 */
export function prepareStartupLanguage(): void {
  prepared ??= chooseStartupLanguage();
}

/** Chooses and loads the language while nobody is signed in. */
export function runQueryTranslation(): Promise<void> {
  const early = prepared;
  prepared = null;
  return early ?? chooseStartupLanguage();
}

async function chooseStartupLanguage(): Promise<void> {
  // A choice in the language menu while the start-up language is on its way wins over it.
  const load = ++loadsBegun;
  try {
    const stored = await storedPreference();
    let code: string;
    let name = '';
    let vocabulary: Promise<TranslationEntry[]>;
    if (stored) {
      code = stored.language;
      vocabulary = fetchVocabulary(code);
    } else {
      // The vocabulary of the language the list will most likely choose goes out together with
      // the list, so that the first screen waits for one round trip, not two.
      const likely = knownLanguageCode(deviceLang);
      const early = fetchVocabulary(likely);
      early.catch(() => undefined); // not read when the list fails or chooses another language
      const languages = await getDataListLangages();
      if (!languages) throw new Error('the language list could not be loaded');
      const own = languages.find((l) => l.language_code === deviceLang);
      code = own ? deviceLang : 'en';
      name = (own ?? languages.find((l) => l.language_code === 'en'))?.language ?? '';
      vocabulary = code === likely ? early : fetchVocabulary(code);
    }
    install(code, await vocabulary);
    if (load !== loadsBegun) return;
    appGlobals.currentLanguage = code;
    setPageLanguage(code);
    persist('currentLanguage', code);
    persist('language', JSON.stringify({ language: code, preferredLanguage: code, language_name: name }));
    dictionaryLanguage = code;
    loaded(code);
  } catch (error) {
    logError(error);
  }
}

type ErrorRow = { key: string; pattern: RegExp; fallback?: string };

const ERROR_ROWS: ErrorRow[] = [
  { key: 'Username cannot be empty', pattern: /Username.*cannot.*be.*empty/i },
  { key: 'User does not exist', pattern: /user.*not.*exist/i },
  { key: 'User already exists', pattern: /user.*already.*exist/i },
  { key: 'Incorrect username or password', pattern: /incorrect.*username.*password/i },
  { key: 'Invalid password format', pattern: /validation.*password/i },
  {
    key: 'Invalid phone number format',
    pattern: /invalid.*phone/i,
    fallback: 'Invalid phone number format. Please use a phone number format of +12345678900',
  },
  // The pool's refusals once its limits on guessing are reached.
  { key: 'Password attempts exceeded', pattern: /password.*attempts.*exceeded/i },
  {
    key: 'Attempt limit exceeded, please try after some time.',
    pattern: /attempt.*limit.*exceeded/i,
  },
];

/** Turns a user-pool message into a known text; an unknown message comes back unchanged. */
export function errorMap(message: string): string {
  const row = ERROR_ROWS.find((r) => r.pattern.test(message));
  if (!row) return message;
  const text = lookUp(row.key);
  return text !== undefined && text !== MISSING ? text : (row.fallback ?? row.key);
}
