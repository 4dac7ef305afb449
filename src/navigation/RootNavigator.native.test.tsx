// The main area against the local stack: a panelist's first login shows the welcome until "Got it!"
// has recorded the login; a failed recording keeps it for another try.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { UserProvider } from '../app_state/UserContext';
import { renderWithPaper } from '../components/testing/renderWithPaper';
import type { SignedInUser } from '../services/api/userPool';
import { captureConsole, configureForTests, createPanelContact, uniqueEmail } from '../services/testing/stack';
import * as lastLogin from './lastLogin';
import MainArea from './MainArea';
import { graphql } from '../services/api/graphql';
import { logger } from '../platform/logger';

// The notification module, with the listeners the main area installs written down.
const mockListeners: { kind: string; listener: (value: unknown) => void; removed: boolean }[] = [];
jest.mock('expo-notifications', () => {
  const listen = (kind: string) => (listener: (value: unknown) => void) => {
    const entry = { kind, listener, removed: false };
    mockListeners.push(entry);
    return { remove: () => (entry.removed = true) };
  };
  return {
    AndroidImportance: { HIGH: 4 },
    setNotificationHandler: () => undefined,
    addNotificationReceivedListener: listen('received'),
    addNotificationResponseReceivedListener: listen('response'),
    getPermissionsAsync: async () => ({ status: 'denied' }),
    requestPermissionsAsync: async () => ({ status: 'denied' }),
    getExpoPushTokenAsync: async () => ({ type: 'expo', data: '' }),
    setNotificationChannelAsync: async () => null,
  };
});

const LONG = { timeout: 15000 };

beforeAll(() => configureForTests());
beforeEach(() => {
  captureConsole();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function showMainArea(email: string) {
  const user = { username: email, attributes: { email }, session: { accessToken: '', idToken: '' } } as SignedInUser;
  return renderWithPaper(
    <UserProvider value={user}>
      <NavigationContainer>
        <MainArea handleSignout={async () => true} />
      </NavigationContainer>
    </UserProvider>,
  );
}

const lastLoginOf = async (email: string) =>
  (
    await graphql<{ getContactsInfo_by_email: { vantiro_last_login: string | null } }>(
      'query ($email: String!) { getContactsInfo_by_email(email: $email) { vantiro_last_login } }',
      { email },
    )
  ).getContactsInfo_by_email.vantiro_last_login;

test('a first login shows the welcome; a failed recording keeps it, a later press records and removes it', async () => {
  const email = uniqueEmail('welcome');
  await createPanelContact({ email, panelist: true, first_name: 'Ada', vantiro_last_login: null });
  await showMainArea(email);
  expect(await screen.findByText('Thank you for joining Brisano Vantiro!', {}, LONG)).toBeTruthy();

  const failing = jest.spyOn(lastLogin, 'updateLastLogin').mockRejectedValueOnce(new Error('offline'));
  await act(async () => fireEvent.press(screen.getByTestId('welcome-got-it')));
  expect(failing).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('welcome')).toBeTruthy();
  expect(await lastLoginOf(email)).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('welcome-got-it')));
  await waitFor(() => expect(screen.queryByTestId('welcome')).toBeNull(), LONG);
  expect(await lastLoginOf(email)).toEqual(expect.any(String));
  expect(screen.getByTestId('screen-Notifications')).toBeTruthy();
});

test('a panelist with a recorded login sees no welcome', async () => {
  const email = uniqueEmail('returning');
  await createPanelContact({ email, panelist: true, vantiro_last_login: '2026-12-01T08:00:00.000Z' });
  await showMainArea(email);
  expect(await screen.findByTestId('screen-Notifications', {}, LONG)).toBeTruthy();
  expect(screen.queryByTestId('welcome')).toBeNull();
});

test('the main area listens to notifications while it shows; a tap is written down and leads nowhere', async () => {
  const email = uniqueEmail('listeners');
  await createPanelContact({ email, panelist: true, vantiro_last_login: '2026-12-01T08:00:00.000Z' });
  const info = jest.spyOn(logger, 'info');
  const view = await showMainArea(email);
  expect(await screen.findByTestId('screen-Notifications', {}, LONG)).toBeTruthy();
  const installed = () => mockListeners.filter((entry) => !entry.removed).map((entry) => entry.kind);
  expect(installed().sort()).toEqual(['received', 'response']);

  const tap = mockListeners.find((entry) => entry.kind === 'response' && !entry.removed);
  act(() => tap?.listener({ notification: { request: { identifier: 'notice-17' } } }));
  expect(info).toHaveBeenCalledWith('notification response notice-17');
  expect(screen.getByTestId('screen-Notifications')).toBeTruthy();

  view.unmount();
  expect(installed()).toEqual([]);
});
