// Two language choices in a row on the Settings screen, the first one's vocabulary slow, against
// the local stack: the later choice ends on screen, in storage, on the contact and in the pool.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { UserInfoContext, useUserInfo } from '../app_state/UserInfoContext';
import { showInStack } from '../components/testing/stackScreen';
import { preferenceStore } from '../platform/storage';
import * as graphqlClient from '../services/api/graphql';
import * as userPool from '../services/api/userPool';
import { appGlobals } from '../services/appGlobals';
import { admin, captureConsole, recordedCalls, signedInPanelist } from '../services/testing/stack';
import { DEFAULT_LANGUAGE, getTranslations, type LanguagePreference } from '../services/translation';
import { Preferences } from './Preferences';

beforeEach(() => {
  captureConsole();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await getTranslations(DEFAULT_LANGUAGE);
});

/** The language as the main area's provider keeps it: a choice is drawn again at once. */
function LiveLanguage({ children }: { children?: ReactNode }) {
  const outer = useUserInfo();
  const [language, setLanguage] = useState<LanguagePreference>(DEFAULT_LANGUAGE);
  return (
    <UserInfoContext.Provider value={{ ...outer, language, updateLanguage: setLanguage }}>
      {children}
    </UserInfoContext.Provider>
  );
}

/**
 * Holds a call until the returned release, then lets what its late answer sets off (the screen,
 * the writes to the contact and the pool) run.
 */
function holdUntilReleased() {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let answered: Promise<unknown> = Promise.resolve();
  const hold = <T,>(call: () => Promise<T>): Promise<T> => {
    const answer = held.then(call);
    answered = answer.catch(() => undefined);
    return answer;
  };
  const releaseAll = async () => {
    release();
    await act(async () => {
      await answered;
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
  };
  return { hold, releaseAll };
}

/** The Spanish vocabulary is slow; every other request goes through. */
function slowSpanishVocabulary() {
  const { hold, releaseAll } = holdUntilReleased();
  const real = graphqlClient.graphql;
  jest.spyOn(graphqlClient, 'graphql').mockImplementation((document, ...rest) =>
    document.includes('listTranslations(language_code: "es")')
      ? (hold(() => real(document, ...rest)) as never)
      : real(document, ...rest),
  );
  return releaseAll;
}

/** The first read of the signed-in user (the one before Spanish goes into the pool's locale) is slow. */
function slowFirstUserRead() {
  const { hold, releaseAll } = holdUntilReleased();
  const real = userPool.readCurrentUser;
  jest.spyOn(userPool, 'readCurrentUser').mockImplementationOnce(() => hold(real));
  return releaseAll;
}

test.each([
  // Still English when German is chosen.
  ['its vocabulary', slowSpanishVocabulary, 'Theme'],
  // Already Spanish on screen when German is chosen.
  ['the read of the user before its locale write', slowFirstUserRead, 'Tema'],
])('Spanish with %s slow, then German: German wins everywhere', async (_slow, slowDown, shownBefore) => {
  const panelist = await signedInPanelist('settings-two-choices');
  const record = { email: panelist.email, panelist_id: panelist.panelistId, uic: panelist.contact.uic };
  await showInStack(Preferences, { userInfo: { userInfo: record }, wrap: (nav) => <LiveLanguage>{nav}</LiveLanguage> });
  const releaseSpanish = slowDown();
  fireEvent.press(screen.getByTestId('language-list-toggle'));
  fireEvent.press(await screen.findByTestId('language-es'));
  expect(await screen.findByText(shownBefore)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('language-de'));
  expect(await screen.findByText('Design')).toBeOnTheScreen();
  await waitFor(async () => expect((await admin.getUser(panelist.email))?.attributes.locale).toBe('de'));

  await releaseSpanish();

  // On screen: the German texts, and the check mark on German.
  expect(screen.getByText('Design')).toBeOnTheScreen();
  expect(screen.queryByText('Tema')).toBeNull();
  expect(screen.getByTestId('language-de')).toHaveProp('accessibilityState', { checked: true });
  // In storage and in force for the whole app.
  expect(appGlobals.currentLanguage).toBe('de');
  expect(await preferenceStore.getItemAsync('currentLanguage')).toBe('de');
  expect(JSON.parse((await preferenceStore.getItemAsync('language')) ?? '{}')).toMatchObject({ language: 'de' });
  // On the contact and in the pool.
  const updates = await recordedCalls('graphql', 'updateContactLanguage', (b) => b.panelist_id === panelist.panelistId);
  expect(updates.at(-1)?.body).toEqual({ panelist_id: panelist.panelistId, language: 'de' });
  expect((await admin.getUser(panelist.email))?.attributes.locale).toBe('de');
});
