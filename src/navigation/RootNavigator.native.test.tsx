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

const LONG = { timeout: 15000 };

beforeAll(() => configureForTests());
beforeEach(() => {
  captureConsole();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function showMainArea(email: string) {
  const user = { username: email, attributes: { email }, session: { accessToken: '', idToken: '' } } as SignedInUser;
  await renderWithPaper(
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
