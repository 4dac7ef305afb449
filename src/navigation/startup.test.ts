// The main area's start-up run for a panelist and for a tester, with its collaborators recorded.
import { DEFAULT_LANGUAGE, type LanguagePreference } from '../services/translation';
import { OWN_FIELDS } from '../services/userInfoFields';
import { runStartup, type StartupDeps } from './startup';

/**
 * The fake `applyLanguagePreference` answers this for a record whose code is 'fr' and null
 * otherwise; null makes the run fall back to `startLanguage`.
 */
const FRENCH: LanguagePreference = { language: 'fr', preferredLanguage: 'fr', language_name: 'French' };
/**
 * The id 700100 has to turn up again in the `registerPushToken` entry of the log, which shows that
 * the token is registered under the loaded record.
 */
const OWN = { email: 'ada@example.test', panelist_id: 700100, default_language_code: 'fr', vantiro_last_login: null };
const VIEWED = { email: 'viewed@example.test', panelist_id: 700200, default_language_code: 'fr' };
/**
 * The non-zero `id` sends `runStartup` down the staff road: it tests `tester?.id`, so a record
 * with id 0 would be handled as a panelist.
 */
const TESTER = { id: 7, first_name: 'Tessa', last_name: 'Staff' };

/** Collaborators that answer as given and record, in order, what the run did. */
function deps(answers: {
  tester?: object | null;
  records?: Record<string, object | null>;
  lastUserTested?: string | null;
  registerPushToken?: () => Promise<void>;
  /** The start-up's vocabulary load was overtaken by a later choice. */
  overtaken?: boolean;
}) {
  const log: string[] = [];
  let finished: () => void = () => undefined;
  // The promise executor runs synchronously, so `finished` already holds the real resolver by the
  // time `done` can be called.
  const ended = new Promise<void>((resolve) => (finished = resolve));
  const d: StartupDeps = {
    email: 'ada@example.test',
    startLanguage: DEFAULT_LANGUAGE,
    testUserCheck: async (email) => {
      log.push(`testUserCheck ${email}`);
      await Promise.resolve();
      return (answers.tester as never) ?? null;
    },
    getUserInfo: async (email, fields) => {
      // The comparison is by value, so the tester's test, which expects 'own fields' for a read
      // made with VIEWED_FIELDS, passes only while both lists are equal.
      log.push(`getUserInfo ${email} ${fields === OWN_FIELDS ? 'own fields' : fields}`);
      // An address without an entry answers null, which is how the tests play a record that could
      // not be loaded.
      return (answers.records?.[email] as never) ?? null;
    },
    applyLanguagePreference: async (record) => (record?.default_language_code === 'fr' ? FRENCH : null),
    loginDevice: async () => {
      log.push('loginDevice');
      return true;
    },
    registerPushToken:
      answers.registerPushToken ??
      (async (id) => {
        log.push(`registerPushToken ${id}`);
      }),
    getTranslations: async (record) => {
      log.push(`getTranslations ${record.language}`);
      return !answers.overtaken;
    },
    readLastUserTested: async () => answers.lastUserTested ?? null,
    setProcessEnvironment: (mode) => log.push(`process ${mode}`),
    setEnvironment: (mode) => log.push(`environment ${mode}`),
    setUserInfo: (r) => log.push(`userInfo ${JSON.stringify(r)}`),
    setManagedUserInfo: (r) => log.push(`managedUserInfo ${(r as { email?: string }).email}`),
    setLanguage: (r) => log.push(`language ${r.language}`),
    done: () => {
      log.push('done');
      finished();
    },
  };
  return { d, log, ended };
}

test('a panelist: own record with the full field list, push registration, language, both records', async () => {
  const { d, log } = deps({ records: { 'ada@example.test': OWN } });
  await runStartup(d);
  expect(log).toEqual([
    'testUserCheck ada@example.test',
    // started as soon as the check is sent, not waited for
    'loginDevice',
    'getUserInfo ada@example.test own fields',
    'registerPushToken 700100',
    'getTranslations fr',
    'language fr',
    'process PRODUCTION',
    `userInfo ${JSON.stringify(OWN)}`,
    'managedUserInfo ada@example.test',
    'done',
  ]);
});

// With no records `own` is null: push registration receives undefined, the missing preference
// gives way to `startLanguage` ('en'), and the `if (own)` guard leaves both user-info entries out
// of the log.
test('a panelist whose record fails to load still gets the language held at the start', async () => {
  const { d, log } = deps({});
  await runStartup(d);
  expect(log.filter((l) => !l.startsWith('testUserCheck') && l !== 'loginDevice')).toEqual([
    'getUserInfo ada@example.test own fields',
    'registerPushToken undefined',
    'getTranslations en',
    'language en',
    'process PRODUCTION',
    'done',
  ]);
});

test('a tester: staff mode, the tester record, the viewed panelist with the same fields, no push registration', async () => {
  const { d, log, ended } = deps({
    tester: TESTER,
    lastUserTested: 'viewed@example.test',
    records: { 'viewed@example.test': VIEWED },
  });
  await runStartup(d);
  await ended;
  // `ended` resolves at `done`, but the run does not await the viewed panelist's language. A zero
  // timer fires after the pending promise steps, so the log is complete when it is read.
  await new Promise((resolve) => setTimeout(resolve, 0)); // the viewed panelist's language runs beside
  expect(log.slice(0, 7)).toEqual([
    'testUserCheck ada@example.test',
    'loginDevice',
    'process MAINTENANCE',
    'environment MAINTENANCE',
    `userInfo ${JSON.stringify(TESTER)}`,
    'getUserInfo viewed@example.test own fields',
    'managedUserInfo viewed@example.test',
  ]);
  // The main area shows before the viewed panelist's language has been loaded.
  expect(log.slice(7).sort()).toEqual(['done', 'getTranslations fr', 'language fr']);
  // The sorted comparison above ignores order, so the one order that matters is checked here.
  expect(log.indexOf('done')).toBeLessThan(log.indexOf('language fr'));
  expect(log.some((l) => l.startsWith('registerPushToken'))).toBe(false);
});

// The two rows leave by different exits: null skips `loadViewedUser` altogether, while the stored
// address enters it and returns early because its record is null.
test.each([
  ['nothing stored', null, {}],
  ['a stored panelist whose record fails to load', 'gone@example.test', {}],
])('a tester with %s keeps an empty viewed record', async (_case, stored, records) => {
  const { d, log } = deps({ tester: TESTER, lastUserTested: stored, records });
  await runStartup(d);
  expect(log.some((l) => l.startsWith('managedUserInfo'))).toBe(false);
  expect(log.at(-1)).toBe('done');
});

test('a failure that escapes push registration still ends the loading', async () => {
  const { d, log } = deps({
    records: { 'ada@example.test': OWN },
    // `applyLanguage` awaits this call without a catch, so the rejection skips the language and
    // both records, lands in the catch of `runStartup`, and `done` still runs from its finally
    // block.
    registerPushToken: () => Promise.reject(new Error('permission query failed')),
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await runStartup(d);
  expect(log.at(-1)).toBe('done');
});

test('a language chosen while the start-up vocabulary was on its way is not replaced by it', async () => {
  // `overtaken` makes `getTranslations` answer false: the request is still logged, but
  // `setLanguage` is skipped.
  const { d, log } = deps({ records: { 'ada@example.test': OWN }, overtaken: true });
  await runStartup(d);
  expect(log).toContain('getTranslations fr');
  expect(log.some((l) => l.startsWith('language '))).toBe(false);
  expect(log).toContain('done');
});
