// translate, errorMap and the missing-label report over a fixed vocabulary.
import { appGlobals } from './appGlobals';
import { errorMap, getTranslations, translate } from './translation';
import { graphql } from './api/graphql';
import { selectEnvironment } from '../platform/environment';
import { preferenceStore } from '../platform/storage';

jest.mock('./api/graphql', () => ({
  graphql: jest.fn(),
  gqlString: (v: string) => JSON.stringify(v),
}));
jest.mock('../platform/environment', () => ({ selectEnvironment: jest.fn() }));

/**
 * Exactly the length at which lookUp cuts a key (MAX_KEY), so any longer key starting with these
 * letters finds this label.
 */
const long = 'A'.repeat(250);
const vocabulary: Record<string, string> = {
  'Sign in': 'Iniciar sesión',
  LNG_Country_Spain: 'España',
  [long]: 'Texto largo',
  // Shares its first 250 characters with the label above: it must not replace that entry.
  [long + 'C'.repeat(10)]: 'Otro texto largo',
  'User does not exist': 'El usuario no existe',
  'Password attempts exceeded': 'Demasiados intentos de contraseña',
};
/**
 * A missing label is reported only when the stored language code appears in this list. The module
 * keeps the first successful answer, so later tests may never request it again.
 */
const languages = [
  { language_code: 'en', language: 'English' },
  { language_code: 'es', language: 'Spanish' },
];

const sent = graphql as jest.Mock;
/**
 * translate starts a report without waiting for it. A zero timer fires after the promise callbacks
 * already queued; the tests flush twice because a report first awaits the stored language and the
 * language list.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  // mockReset drops the implementation along with the calls, so the answers have to be set again
  // before getTranslations runs.
  sent.mockReset();
  sent.mockImplementation(async (query: string) => {
    if (query.includes('listTranslations'))
      return {
        listTranslations: Object.entries(vocabulary).map(([label, translation]) => ({
          label,
          translation,
        })),
      };
    if (query.includes('getListLanguages')) return { getListLanguages: languages };
    return { createTranslation: null };
  });
  // Production is the default, so a miss in an ordinary test sends no report.
  (selectEnvironment as jest.Mock).mockReturnValue({ envName: 'PRODUCTION' });
  Object.assign(appGlobals, { environment: '', viewTag: false });
  // Puts Spanish in force and stores 'es' as currentLanguage, which reports read later. The module
  // itself lives on between tests, including its record of reported keys, so each reporting test
  // needs keys of its own.
  await getTranslations({ language: 'es', preferredLanguage: 'es', language_name: 'Spanish' });
  // Forgets the vocabulary request but keeps the implementation, so the tests see only calls they
  // caused.
  sent.mockClear();
});

describe('translate', () => {
  test.each([
    ['found', 'Sign in', 'Iniciar sesión'],
    ['empty key unchanged', '', ''],
    ['missing English key shown as is', 'Nothing here', 'Nothing here'],
    ['missing LNG_ key made readable', 'LNG_Level1_General_Surgery', 'Level1 General Surgery'],
    ['only the first LNG_ removed', 'LNG_A_LNG_B', 'A LNG B'],
    ['found LNG_ key', 'LNG_Country_Spain', 'España'],
    ['long key looked up by its first 250 characters', long + 'B'.repeat(50), 'Texto largo'],
  ])('%s', (_name, key, text) => {
    expect(translate(key)).toBe(text);
  });

  test('a long key that misses shows (and reports) the whole key', async () => {
    (selectEnvironment as jest.Mock).mockReturnValue({ envName: 'DEVELOPMENT' });
    // Only the lookup is cut to 250 characters: the text shown and the label reported keep all
    // 300.
    const key = 'Z'.repeat(300);
    expect(translate(key)).toBe(key);
    await flush();
    await flush();
    const report = sent.mock.calls.find(([q]) => q.includes('createTranslation'));
    expect(report?.[1]).toEqual({ label: key, language_code: 'es' });
  });

  test.each([
    ['es', 'Sign in', '* Iniciar sesión'],
    ['es', 'Nothing here', 'Nothing here - MISSING TRANSLATION'],
    ['es', 'LNG_Foo_Bar', 'Foo Bar - MISSING TRANSLATION'],
    ['en', 'Nothing here', '* Nothing here'],
    ['en', 'LNG_Foo_Bar', 'Foo Bar - MISSING TRANSLATION'],
  ])('staff marks with %s loaded: %s', (lang, key, text) => {
    // currentLanguage only decides how a miss is marked; lookups still answer from the Spanish
    // dictionary. With 'en', a plain key counts as its own text and gets the star, while an LNG_
    // key still counts as missing.
    Object.assign(appGlobals, { environment: 'MAINTENANCE', viewTag: true, currentLanguage: lang });
    expect(translate(key)).toBe(text);
  });

  test('no marks without the switch, or outside maintenance', () => {
    Object.assign(appGlobals, { environment: 'MAINTENANCE', viewTag: false });
    expect(translate('Sign in')).toBe('Iniciar sesión');
    Object.assign(appGlobals, { environment: '', viewTag: true });
    expect(translate('Nothing here')).toBe('Nothing here');
  });
});

describe('missing-label report', () => {
  // The language list is requested through the same mock, so reports are picked out by their query
  // text.
  const reports = () => sent.mock.calls.filter(([q]) => q.includes('createTranslation'));

  test('production never reports', async () => {
    translate('Never reported');
    await flush();
    expect(reports()).toHaveLength(0);
  });

  test('development reports once per key and language, with apostrophes escaped', async () => {
    (selectEnvironment as jest.Mock).mockReturnValue({ envName: 'DEVELOPMENT' });
    // Both calls start a report, and both wait for the language and the list. The first to
    // continue records the key before sending, so the second stops there.
    translate("Don't stop");
    translate("Don't stop");
    await flush();
    await flush();
    expect(reports()).toHaveLength(1);
    expect(reports()[0][1]).toEqual({ label: "Don\\'t stop", language_code: 'es' });
  });

  test('an English key needs no English translation; an English LNG_ key does', async () => {
    (selectEnvironment as jest.Mock).mockReturnValue({ envName: 'DEVELOPMENT' });
    // A report takes its language from the store, not from the dictionary in force. Both keys
    // below miss in Spanish, yet they are judged as English.
    await preferenceStore.setItemAsync('currentLanguage', 'en');
    translate('Plain English text');
    translate('LNG_Only_Symbolic');
    await flush();
    await flush();
    expect(reports().map(([, v]) => v.label)).toEqual(['LNG_Only_Symbolic']);
  });

  test('keys drawn before a vocabulary is in force are not reported; a miss after is', async () => {
    (selectEnvironment as jest.Mock).mockReturnValue({ envName: 'DEVELOPMENT' });
    await preferenceStore.setItemAsync('currentLanguage', 'es');
    // A fresh module: no vocabulary installed yet, as while the start-up vocabulary loads.
    let fresh!: typeof import('./translation');
    let freshGraphql!: jest.Mock;
    // The isolated registry loads a second copy of the module with its own state, so its
    // dictionary language is null although beforeEach installed Spanish in the first copy.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      fresh = require('./translation');
      // The mock factory runs again in the isolated registry, so this is a different function from
      // `sent` and starts without answers.
      freshGraphql = require('./api/graphql').graphql;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    freshGraphql.mockImplementation(sent.getMockImplementation());
    const freshReports = () =>
      freshGraphql.mock.calls.filter(([q]) => q.includes('createTranslation'));

    // With no dictionary language, translate returns the key and skips the report before it even
    // asks for the environment.
    expect(fresh.translate('Drawn while the vocabulary loads')).toBe(
      'Drawn while the vocabulary loads',
    );
    await flush();
    await flush();
    expect(freshReports()).toHaveLength(0);

    await fresh.getTranslations({
      language: 'es',
      preferredLanguage: 'es',
      language_name: 'Spanish',
    });
    fresh.translate('Missing once Spanish is in force');
    await flush();
    await flush();
    expect(freshReports().map(([, v]) => v.label)).toEqual(['Missing once Spanish is in force']);
  });
});

describe('errorMap', () => {
  // The first matching pattern picks the row. Its key is then looked up, and a miss gives the
  // row's fallback or else the key itself: the phone message gains its example number, while
  // "Incorrect username or password." merely loses its full stop. A message that matches no row
  // comes back as it was.
  test.each([
    ['User does not exist.', 'El usuario no existe'],
    ['Username cannot be empty', 'Username cannot be empty'],
    ['An account with the given email already exists: user already exists', 'User already exists'],
    ['Incorrect username or password.', 'Incorrect username or password'],
    ['1 validation error detected: Value at password failed', 'Invalid password format'],
    [
      'Invalid phone number format.',
      'Invalid phone number format. Please use a phone number format of +12345678900',
    ],
    ['Password attempts exceeded', 'Demasiados intentos de contraseña'],
    [
      'Attempt limit exceeded, please try after some time.',
      'Attempt limit exceeded, please try after some time.',
    ],
    ['Something else entirely', 'Something else entirely'],
  ])('%s', (message, text) => {
    expect(errorMap(message)).toBe(text);
  });
});
