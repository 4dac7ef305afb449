// The signed-out screens after the first one and the signed-in trees load after the first screen
// (in the browser build, in scripts of their own). When one does not arrive the user meets the
// app's message in their language with "Try again" where they wait for it, never the crash screen,
// and nothing typed is lost; once the network is back, "Try again" brings it without a restart.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { signOut } from 'aws-amplify/auth';

import { preferenceStore } from '../platform/storage';
import { RETRY_LOAD_MS } from '../platform/later';
import {
  admin,
  configureForTests,
  PASSWORD,
  signedInUser,
  uniqueEmail,
} from '../services/testing/stack';
import Main from './Main';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: () => undefined,
  addNotificationReceivedListener: () => ({ remove: () => undefined }),
  addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
}));

// Each script fails to arrive until the test lets it.
const mockArrives = { screens: false, trees: false };
const scriptMissing = () => new TypeError('Failed to fetch dynamically imported module');
jest.mock('../signin/laterScreens', () => {
  if (!mockArrives.screens) throw scriptMissing();
  return jest.requireActual('../signin/laterScreens');
});
jest.mock('./signedInTrees', () => {
  if (!mockArrives.trees) throw scriptMissing();
  return jest.requireActual('./signedInTrees');
});

jest.setTimeout(40000);
const LONG = { timeout: 20000 };
const SPANISH = { language: 'es', preferredLanguage: 'es', language_name: 'Spanish' };
const FAILURE_ES = 'No se pudo cargar esta página. Compruebe su conexión.';
const REVIEW = { 'custom:tester': '0', 'custom:review_status': '6', 'custom:contact_id': '1' };

beforeAll(configureForTests);
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await preferenceStore.setItemAsync('language', JSON.stringify(SPANISH));
});
afterEach(async () => {
  await act(() => signOut().catch(() => undefined));
  jest.restoreAllMocks();
});

const noCrash = () => expect(screen.queryByTestId('error-view')).toBeNull();

test('a stored session whose trees do not arrive: the failure and "Try again", then the tree', async () => {
  await signedInUser('trees.missing', REVIEW);
  render(<Main />);
  const failure = await screen.findByTestId('tree-failure', {}, LONG);
  expect(screen.getByText(FAILURE_ES)).toBeOnTheScreen();
  expect(screen.queryByTestId('usercheck-email')).toBeNull();
  noCrash();

  mockArrives.trees = true;
  fireEvent.press(screen.getByTestId('tree-failure-retry'));
  await screen.findByTestId('tree-review', {}, LONG);
  expect(failure).not.toBeOnTheScreen();
  noCrash();
});

test('the later signed-out screens not arriving: the first screen keeps the e-mail; after the press, the failure and "Try again", then sign-in with the e-mail', async () => {
  const email = uniqueEmail('screens.missing');
  await admin.createUser({ email, password: PASSWORD, attributes: REVIEW });
  render(<Main />);
  fireEvent.changeText(await screen.findByTestId('usercheck-email', {}, LONG), email);
  // Asked for again behind the first screen, and still not there.
  await act(() => new Promise((resolve) => setTimeout(resolve, RETRY_LOAD_MS + 500)));
  expect(screen.getByTestId('usercheck-email').props.value).toBe(email);
  noCrash();

  await act(async () => {
    fireEvent.press(screen.getByTestId('usercheck-next'));
  });
  await screen.findByTestId('signed-out-failure', {}, LONG);
  expect(screen.getByText(FAILURE_ES)).toBeOnTheScreen();
  expect(screen.getByText('Intentar de nuevo')).toBeOnTheScreen();
  noCrash();

  mockArrives.screens = true;
  fireEvent.press(screen.getByTestId('signed-out-failure-retry'));
  expect(await screen.findByTestId('screen-signIn', {}, LONG)).toBeOnTheScreen();
  expect(screen.getByTestId('signin-email').props.value).toBe(email);
  noCrash();
});
