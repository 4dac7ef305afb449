// The records the main area shows: the signed-in user's own (or the tester record for staff), the
// panelist whose data the screens show, the mode (panelist or staff) and the language. The provider
// keeps its own state for as long as the main area is shown.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { showAlert } from '../platform/dialog';
import { preferenceStore } from '../platform/storage';
import { PushNotificationService } from '../services/PushNotificationService';
import { DEFAULT_LANGUAGE, type LanguagePreference } from '../services/translation';
import type { ContactInfo, TesterRecord } from '../services/UserService';
import { logger } from '../platform/logger';

export type UserMode = 'PRODUCTION' | 'MAINTENANCE';

/** A contact record as far as it has been loaded. */
export type ContactRecord = ContactInfo;

export type UserInfo = {
  userInfo: ContactRecord | TesterRecord;
  managedUserInfo: ContactRecord;
  environment: UserMode;
  language: LanguagePreference;
  /** Stores the preference (without waiting) and makes it the context's language. */
  updateLanguage: (record: LanguagePreference) => unknown;
  /** Shows another panelist's data (staff search); fails when the record cannot be taken. */
  updateInfo: (record: ContactRecord) => Promise<boolean>;
  updateManageUser: (record: ContactRecord) => unknown;
  /** True in panelist mode; in staff mode tells the user that editing is disabled. */
  isProductionCheck: () => boolean;
  setUserInfo: (record: ContactRecord | TesterRecord) => unknown;
  setManagedUserInfo: (record: ContactRecord) => unknown;
  setEnvironment: (mode: UserMode) => unknown;
  setLanguage: (record: LanguagePreference) => unknown;
};

const answersFalse = () => false;

export const defaultUserInfo: UserInfo = {
  userInfo: {},
  managedUserInfo: {},
  environment: 'PRODUCTION',
  language: DEFAULT_LANGUAGE,
  updateLanguage: answersFalse,
  updateInfo: async () => false,
  updateManageUser: answersFalse,
  isProductionCheck: answersFalse,
  setUserInfo: () => undefined,
  setManagedUserInfo: () => undefined,
  setEnvironment: () => 'PRODUCTION',
  setLanguage: () => undefined,
};

export const UserInfoContext = createContext<UserInfo>(defaultUserInfo);

export const useUserInfo = (): UserInfo => useContext(UserInfoContext);

function store(key: string, value: string): void {
  preferenceStore.setItemAsync(key, value).catch((error) => logger.warn('error', error));
}

export function UserInfoProvider({ children }: { children?: ReactNode }) {
  const [userInfo, setUserInfo] = useState<UserInfo['userInfo']>({});
  const [managedUserInfo, setManagedUserInfo] = useState<ContactRecord>({});
  const [environment, setEnvironment] = useState<UserMode>('PRODUCTION');
  const [language, setLanguage] = useState<LanguagePreference>(DEFAULT_LANGUAGE);

  const updateLanguage = useCallback((record: LanguagePreference) => {
    store('language', record.preferredLanguage ? JSON.stringify(record) : '');
    setLanguage(record);
  }, []);

  const updateInfo = useCallback(
    async (record: ContactRecord) => {
      try {
        setManagedUserInfo(record);
        if (typeof record.email !== 'string') throw new Error('the record has no e-mail');
        store('lastUserTested', record.email);
        updateLanguage({
          language: record.default_language_code ?? '',
          preferredLanguage: record.default_language_code as string,
          language_name: record.default_language_name as string,
        });
        // Staff view other panelists' data: the device stays registered under no one else.
        if (environment !== 'MAINTENANCE' && record.panelist_id != null) {
          void PushNotificationService().registerPushToken(record.panelist_id);
        }
        return true;
      } catch (error) {
        logger.warn('failed handle Manage User Change', error);
        throw error;
      }
    },
    [environment, updateLanguage],
  );

  const updateManageUser = useCallback((record: ContactRecord) => {
    setManagedUserInfo(record);
    return true;
  }, []);

  const isProductionCheck = useCallback(() => {
    logger.debug(`environment ${environment}`);
    if (environment === 'PRODUCTION') return true;
    showAlert('Editing is disabled for Test users.');
    return false;
  }, [environment]);

  const value = useMemo<UserInfo>(
    () => ({
      userInfo,
      managedUserInfo,
      environment,
      language,
      updateLanguage,
      updateInfo,
      updateManageUser,
      isProductionCheck,
      setUserInfo,
      setManagedUserInfo,
      setEnvironment,
      setLanguage,
    }),
    [
      userInfo,
      managedUserInfo,
      environment,
      language,
      updateLanguage,
      updateInfo,
      updateManageUser,
      isProductionCheck,
    ],
  );

  return <UserInfoContext.Provider value={value}>{children}</UserInfoContext.Provider>;
}
