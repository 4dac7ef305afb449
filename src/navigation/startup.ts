// The main area's start-up: staff or panelist, the user-info records, push registration, language and
// the device login. Written against its collaborators so that each road can be followed in tests.
import type { ContactRecord, UserMode } from '../app_state/UserInfoContext';
import type { LanguagePreference } from '../services/translation';
import type { ContactInfo, TesterRecord } from '../services/UserService';
import { OWN_FIELDS, VIEWED_FIELDS } from '../services/userInfoFields';
import { logger } from '../platform/logger';

export type StartupDeps = {
  email: string | undefined;
  /** The language record the context held when the run started. */
  startLanguage: LanguagePreference;
  testUserCheck: (email: string) => Promise<TesterRecord | null>;
  getUserInfo: (email: string, fields: string) => Promise<ContactInfo | null>;
  applyLanguagePreference: (record: ContactInfo | null) => Promise<LanguagePreference | null>;
  loginDevice: () => Promise<boolean>;
  registerPushToken: (panelistId: number | string | null | undefined) => Promise<void>;
  /** Answers false when a later choice overtook the load (the choice made later stays). */
  getTranslations: (record: LanguagePreference) => Promise<boolean>;
  readLastUserTested: () => Promise<string | null>;
  /** Sets the process-wide mode that translate and the services read. */
  setProcessEnvironment: (mode: UserMode) => void;
  setEnvironment: (mode: UserMode) => void;
  setUserInfo: (record: ContactRecord | TesterRecord) => void;
  setManagedUserInfo: (record: ContactRecord) => void;
  setLanguage: (record: LanguagePreference) => void;
  /** Called once the main area may show (also when a step failed). */
  done: () => void;
};

/** Loads and applies the language: the record's preference, else the one held at the start. */
async function applyLanguage(record: ContactInfo | null, deps: StartupDeps, registerPush: boolean) {
  if (registerPush) await deps.registerPushToken(record?.panelist_id);
  const preference = await deps.applyLanguagePreference(record);
  const chosen = preference ?? deps.startLanguage;
  if (await deps.getTranslations(chosen)) deps.setLanguage(chosen);
}

async function loadViewedUser(email: string, deps: StartupDeps) {
  try {
    const record = await deps.getUserInfo(email, VIEWED_FIELDS);
    if (!record) return;
    deps.setManagedUserInfo(record);
    if (record.default_language_code) {
      // Staff stay registered under no panelist: no push registration for the viewed one.
      applyLanguage(record, deps, false).catch((error) =>
        logger.warn('Failed to fetch last user: ', error),
      );
    } else {
      if (await deps.getTranslations(deps.startLanguage)) deps.setLanguage(deps.startLanguage);
    }
  } catch (error) {
    logger.warn('Failed to fetch last user: ', error);
  }
}

/** One start-up run. Never rejects: whatever fails, `done` is called so the main area shows. */
export async function runStartup(deps: StartupDeps): Promise<void> {
  try {
    const email = deps.email ?? '';
    const check = deps.testUserCheck(email);
    deps.loginDevice().catch((error) => logger.warn('device login failed', error));
    const tester = await check;

    if (tester?.id) {
      deps.setProcessEnvironment('MAINTENANCE');
      deps.setEnvironment('MAINTENANCE');
      deps.setUserInfo(tester);
      const viewed = await deps.readLastUserTested();
      if (viewed) await loadViewedUser(viewed, deps);
      return;
    }

    const own = await deps.getUserInfo(email, OWN_FIELDS);
    await applyLanguage(own, deps, true);
    deps.setProcessEnvironment('PRODUCTION');
    if (own) {
      deps.setUserInfo(own);
      deps.setManagedUserInfo(own);
    }
  } catch (error) {
    logger.warn('main area start-up failed', error);
  } finally {
    deps.done();
  }
}
