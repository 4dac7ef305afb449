/*
 * Exercises the user info context through a hook, first with its defaults and then inside the
 * provider. Actions are called on `result.current`, and their effects are read back from the
 * context, the preference store, the push mock and the alert and console spies. `result.current`
 * has to be read again after each change, because the callbacks close over the mode they were
 * rendered with.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import { preferenceStore } from '../platform/storage';
import { UserInfoProvider, useUserInfo } from './UserInfoContext';

/**
 * The `mock` prefix is what lets the hoisted factory below refer to this variable. It is read only
 * when the service is called, by which time it has been initialised.
 */
const mockRegisterPushToken = jest.fn(async () => undefined);
jest.mock('../services/PushNotificationService', () => ({
  PushNotificationService: () => ({ registerPushToken: mockRegisterPushToken }),
}));

const wrapper = ({ children }: { children: ReactNode }) => (
  <UserInfoProvider>{children}</UserInfoProvider>
);

beforeEach(() => {
  mockRegisterPushToken.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `updateLanguage` does not wait for its write to the store, so tests flush pending promises
 * before reading the store back.
 */
const flush = () => act(async () => {});

test('under no provider a screen reads panelist mode and English', () => {
  const { result } = renderHook(() => useUserInfo());
  expect(result.current.environment).toBe('PRODUCTION');
  expect(result.current.language).toEqual({
    language: 'en',
    preferredLanguage: 'en',
    language_name: 'English',
  });
  // The default operation ignores its argument and answers the panelist mode.
  expect(result.current.setEnvironment('MAINTENANCE')).toBe('PRODUCTION');
});

test('a language without a preferred code is stored as the empty text but still becomes the language', async () => {
  const { result } = renderHook(() => useUserInfo(), { wrapper });
  const record = {
    language: 'fr',
    preferredLanguage: null as unknown as string,
    language_name: 'French',
  };
  act(() => void result.current.updateLanguage(record));
  await flush();
  // `toBe` checks identity: the context holds the very record it was given, even though the store
  // does not get its JSON.
  expect(result.current.language).toBe(record);
  expect(await preferenceStore.getItemAsync('language')).toBe('');

  act(
    () =>
      void result.current.updateLanguage({
        language: 'de',
        preferredLanguage: 'de',
        language_name: 'German',
      }),
  );
  await flush();
  expect(JSON.parse((await preferenceStore.getItemAsync('language'))!)).toEqual({
    language: 'de',
    preferredLanguage: 'de',
    language_name: 'German',
  });
});

test.each([
  ['MAINTENANCE', []],
  ['PRODUCTION', [[1017]]],
] as const)(
  'loading a panelist in %p mode: record, stored e-mail, language; push registrations %j',
  async (mode, pushes) => {
    const { result } = renderHook(() => useUserInfo(), { wrapper });
    // Set in an act of its own, so that the provider renders again and the `updateInfo` read below
    // already knows the mode.
    act(() => void result.current.setEnvironment(mode));
    const panelist = {
      email: 'ana@example.org',
      panelist_id: 1017,
      default_language_code: null,
      default_language_name: 'Spanish',
    };
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.updateInfo(panelist);
    });
    expect(answer).toBe(true);
    expect(result.current.managedUserInfo).toBe(panelist);
    // A null code becomes the empty text in `language` but stays null in `preferredLanguage`.
    expect(result.current.language).toEqual({
      language: '',
      preferredLanguage: null,
      language_name: 'Spanish',
    });
    expect(await preferenceStore.getItemAsync('lastUserTested')).toBe('ana@example.org');
    // Staff view other panelists: the device stays registered under no one else.
    expect(mockRegisterPushToken.mock.calls).toEqual(pushes);
  },
);

test('a record without an e-mail fails the change and is logged', async () => {
  const { result } = renderHook(() => useUserInfo(), { wrapper });
  await act(async () => {
    // The missing e-mail throws inside `updateInfo`, which logs the error and throws it again, so
    // the caller sees the rejection too.
    await expect(result.current.updateInfo({ panelist_id: 5 })).rejects.toThrow();
  });
  expect(console.warn).toHaveBeenCalledWith(
    expect.stringMatching(/^failed handle Manage User Change: /),
  );
});

test.each([
  ['PRODUCTION', true, 0],
  ['MAINTENANCE', false, 1],
] as const)('editing check in %p mode answers %p and alerts %p times', (mode, answer, alerts) => {
  const { result } = renderHook(() => useUserInfo(), { wrapper });
  act(() => void result.current.setEnvironment(mode));
  expect(result.current.isProductionCheck()).toBe(answer);
  expect(Alert.alert).toHaveBeenCalledTimes(alerts);
  // `showAlert` called with just a text still passes undefined for the buttons and options.
  if (alerts)
    expect(Alert.alert).toHaveBeenCalledWith(
      'Editing is disabled for Test users.',
      undefined,
      undefined,
    );
});
