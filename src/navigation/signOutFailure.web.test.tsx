// The side menu's sign-out in the browser when the sign-out fails: the dialog stays open with the
// page where it is, and the menu still shows who is signed in.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserProvider } from '../app_state/UserContext';
import * as page from '../platform/page';
import type { SignedInUser } from '../services/api/userPool';
import { captureConsole, configureForTests, createPanelContact, uniqueEmail } from '../services/testing/stack';
import MainArea from './MainArea';

// The icon fonts are loaded before the app shows (by the app's splash).
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const LONG = { timeout: 15000 };

// jsdom measures nothing; the drawer only asks to be told of size changes.
beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

beforeAll(() => configureForTests());
beforeEach(() => {
  captureConsole();
});
afterEach(() => jest.restoreAllMocks());

test('a failed sign-out keeps the dialog open, the page where it is, and the name and UIC in the menu', async () => {
  const email = uniqueEmail('menu.signout');
  const contact = await createPanelContact({
    email,
    panelist: true,
    first_name: 'ada',
    last_name: 'lovelace',
    vantiro_last_login: '2026-12-01T08:00:00.000Z',
  });
  const reload = jest.spyOn(page, 'reloadAt').mockImplementation(() => undefined);
  const handleSignout = jest.fn(async () => false);
  const user = { username: email, attributes: { email }, session: { accessToken: '', idToken: '' } } as SignedInUser;
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 1024, height: 768 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <PaperProvider>
        <UserProvider value={user}>
          <NavigationContainer>
            <MainArea handleSignout={handleSignout} />
          </NavigationContainer>
        </UserProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  const menu = await screen.findByTestId('drawer-user', {}, LONG);
  fireEvent.click(screen.getByTestId('drawer-sign-out'));
  const dialog = await screen.findByTestId('sign-out-dialog');
  await act(async () => fireEvent.click(within(dialog).getByText('Ok')));

  expect(handleSignout).toHaveBeenCalledTimes(1);
  expect(reload).not.toHaveBeenCalled();
  expect(screen.getByText('Sign out from this device?')).toBeVisible();
  expect(within(menu).getByText(String(contact.uic))).toBeInTheDocument();
  expect(within(screen.getByTestId('drawer-user')).getByText(/Ada/)).toBeInTheDocument();
});
