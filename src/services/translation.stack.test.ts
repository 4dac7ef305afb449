// The start-up language and vocabulary loads against the local stack, per platform storage rules.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

/**
 * Type-only references load nothing at run time, which leaves `load` to decide when the module is
 * first evaluated.
 */
type Translation = typeof import('./translation');
type Http = typeof import('../platform/http');

const spanish = { language: 'es', preferredLanguage: 'es', language_name: 'Spanish' };
/**
 * Jest hoists the mock factory above this declaration and accepts outside variables there only
 * when their names start with `mock`. The factory reads it inside a function, so each `load` can
 * change the device language.
 */
let mockDeviceTag = 'en';

jest.mock('../platform/device', () => {
  const actual = jest.requireActual('../platform/device');
  return { ...actual, deviceLanguage: () => mockDeviceTag };
});

/**
 * Replaced by every `load`, so a spy on `http.post` has to be set after loading; one set earlier
 * would sit on a client the new module does not use.
 */
let http: Http['http'];

/** A fresh translation module (its dictionary and language list live per process). */
function load(device = 'en'): Translation {
  mockDeviceTag = device;
  let mod: Translation | undefined;
  // Both requires share one isolated registry, which makes `http` the very instance the
  // translation module imported. Requiring it outside the callback would give another copy, and
  // spies on that copy would see no requests.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./translation');
    // The HTTP client that module sends through.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    http = (require('../platform/http') as Http).http;
  });
  return mod as Translation;
}

const { isWeb } = jest.requireActual('../platform/device');
/**
 * Reads from the store the platform uses; on phones the keychain service must match the one used
 * for writing, or the entry is not found.
 */
const stored = (key: string) =>
  isWeb ? AsyncStorage.getItem(key) : SecureStore.getItemAsync(key, { keychainService: 'credentials' });
const store = (key: string, value: string) =>
  isWeb
    ? AsyncStorage.setItem(key, value)
    : SecureStore.setItemAsync(key, value, { keychainService: 'credentials' });
/**
 * Storage is read only after this pause, giving writes still under way when a load resolves 50 ms
 * to land.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

/** Holds the Spanish vocabulary's request until the returned release; the others go through. */
function holdSpanishVocabulary(): () => void {
  // Taken before the spy is installed, because calling `http.post` from inside the mock would call
  // the mock again.
  const post = http.post.bind(http);
  // The promise executor runs synchronously, so this placeholder has become the real resolver by
  // the time the function returns.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(http, 'post').mockImplementation(async (url, body, config) => {
    // The language is recognised by its text inside the query document, so a document that spelled
    // this argument differently would pass through unheld.
    if ((body as { query: string }).query.includes('language_code: "es"')) await held;
    return post(url, body, config);
  });
  return release;
}

// Clears both stores whatever the platform, so a preference saved by one test cannot choose the
// language in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset(): void }).__reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('runQueryTranslation', () => {
  // The device says German while the stored record says Spanish, so the Spanish text shows that
  // the preference wins.
  test('a stored preference chooses the language', async () => {
    await store('language', JSON.stringify(spanish));
    const t = load('de');
    await t.runQueryTranslation();
    expect(t.translate('Sign in')).toBe('Iniciar sesión');
    await settle();
    expect(await stored('currentLanguage')).toBe('es');
    expect(JSON.parse((await stored('language')) ?? '')).toEqual({
      language: 'es',
      preferredLanguage: 'es',
      language_name: '',
    });
  });

  test.each([
    ['the device language when it is listed', 'de', 'Anmelden', 'German'],
    ['English for a device language outside the list', 'ja', 'Sign in', 'English'],
  ])('without a preference: %s', async (_name, device, text, name) => {
    const t = load(device);
    await t.runQueryTranslation();
    expect(t.translate('Sign in')).toBe(text);
    await settle();
    expect(JSON.parse((await stored('language')) ?? '').language_name).toBe(name);
  });

  // With `failing` null no operation matches, because an operation name is a string or undefined,
  // and both requests reach the stack.
  test.each([
    ['both answer: the device language shows', null, 'Anmelden'],
    ['the list fails: no vocabulary is installed', 'getListLanguages', 'Sign in'],
  ])(
    'without a preference, the list and the vocabulary go out together; %s',
    async (_name, failing, text) => {
      const t = load('de');
      const post = http.post.bind(http);
      const events: string[] = [];
      jest.spyOn(http, 'post').mockImplementation(async (url, body, config) => {
        // Takes the operation name out of the document: `query listTranslations…` gives
        // `listTranslations`.
        const operation = /query (\w+)/.exec((body as { query: string }).query)?.[1];
        events.push(`sent ${operation}`);
        if (operation === failing) throw new Error('Network Error');
        const answer = await post(url, body, config);
        events.push(`answered ${operation}`);
        return answer;
      });
      await t.runQueryTranslation();
      // Sorted because either request may leave first. If they went one after the other, the
      // second event would be an "answered" entry or, when the list fails, the vocabulary would
      // not be sent at all.
      expect(events.slice(0, 2).sort()).toEqual(['sent getListLanguages', 'sent listTranslations']);
      expect(t.translate('Sign in')).toBe(text);
    },
  );

  test('the start-up language begun before the first screen is what the first call installs, asked once', async () => {
    await store('language', JSON.stringify(spanish));
    const t = load('de');
    const post = jest.spyOn(http, 'post');
    t.prepareStartupLanguage();
    await t.runQueryTranslation();
    expect(t.translate('Sign in')).toBe('Iniciar sesión');
    // With a stored preference the start-up needs one request, and the first call takes over the
    // prepared one; the count of 2 below is cumulative.
    expect(post).toHaveBeenCalledTimes(1);
    // Later calls (after a sign-out) ask again.
    await t.runQueryTranslation();
    expect(post).toHaveBeenCalledTimes(2);
  });

  test('a language chosen while the start-up vocabulary is on its way stays when that one arrives', async () => {
    await store('language', JSON.stringify(spanish));
    const t = load('en');
    const release = holdSpanishVocabulary();
    // Left unawaited on purpose: its Spanish answer is held until German is installed, so awaiting
    // it here would never finish.
    const startup = t.runQueryTranslation();
    const german = { language: 'de', preferredLanguage: 'de', language_name: 'German' };
    expect(await t.getTranslations(german)).toBe(true);
    release();
    await startup;
    await settle();
    expect(t.translate('Sign in')).toBe('Anmelden');
    expect(await stored('currentLanguage')).toBe('de');
    expect(t.loadedLanguage()).toBe('de');
  });

  test('an empty stored preference reads as English in the browser only', async () => {
    await store('language', '');
    const t = load('fr');
    await t.runQueryTranslation();
    // Phones: "" is not JSON, so nothing loads and keys show; browser: English.
    expect(t.translate('Sign in')).toBe('Sign in');
    await settle();
    expect(await stored('currentLanguage')).toBe(isWeb ? 'en' : null);
  });
});

describe('getTranslations', () => {
  test('installs the language and persists by platform', async () => {
    const t = load();
    await t.getTranslations(spanish);
    expect(t.translate('Sign in')).toBe('Iniciar sesión');
    await settle();
    expect(await stored('currentLanguage')).toBe('es');
    // In the browser this call leaves the `language` record unwritten, unlike
    // `runQueryTranslation`, which stores it on both platforms.
    expect(await stored('language')).toBe(isWeb ? null : JSON.stringify(spanish));
  });

  test('the later of two rows with the same label wins; a long key is found by its start', async () => {
    const t = load();
    await t.getTranslations(spanish);
    expect(t.translate('Sign in')).toBe('Iniciar sesión');
    // Picks a seed label of exactly 250 characters, so the text appended below lies wholly beyond
    // the part used for the lookup.
    const long = require('../../local-stack/seed/translations.json').vocabularies.es.find(
      (row: { label: string }) => row.label.length === 250,
    );
    expect(t.translate(long.label + ' and more words after the first 250 characters')).toBe(
      long.translation,
    );
  });

  // Holding the first answer until the second load has finished forces the order in which a late
  // result could overwrite the newer language.
  test('of two loads, the one begun last is in force whichever answers last; the other answers false', async () => {
    const t = load();
    const release = holdSpanishVocabulary();
    const first = t.getTranslations(spanish);
    const second = t.getTranslations({ language: 'de', preferredLanguage: 'de', language_name: 'German' });
    expect(await second).toBe(true);
    release();
    expect(await first).toBe(false);
    await settle();
    expect(t.translate('Sign in')).toBe('Anmelden');
    expect(await stored('currentLanguage')).toBe('de');
  });

  // Spanish is installed first so that seeing the bare key afterwards proves the second load
  // replaced the dictionary; a fresh module would show the key anyway.
  test('an unknown code loads English instead of writing it into the document', async () => {
    const t = load();
    await t.getTranslations(spanish);
    await t.getTranslations({ language: '") { x } #', preferredLanguage: 'x', language_name: 'x' });
    // The request went out for "en" (no such labels in the seed): nothing breaks, keys show.
    expect(t.translate('Sign in')).toBe('Sign in');
  });
});
