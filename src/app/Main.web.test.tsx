// In the browser the root component shows why the session supervision signed the user out.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { signOut } from 'aws-amplify/auth';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { admin, signedInUser } from '../services/testing/stack';
import Main from './Main';

// The icon fonts are loaded before the root component shows (by the app's splash).
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.setTimeout(30000);
const LONG = { timeout: 20000 };

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await signOut().catch(() => undefined);
});

const mount = () =>
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 1024, height: 768 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Main />
    </SafeAreaProvider>,
  );

test.each([
  ['no session in the tab: the signed-out screen is the first thing drawn', false, 'usercheck-email'],
  ['a stored session: the splash until the user is read', true, 'app-loading'],
])('%s', async (_name, stored, first) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  if (stored) await signedInUser('main.web.first', { 'custom:tester': '0', 'custom:review_status': '6', 'custom:contact_id': '1' });
  mount();
  screen.getByTestId(first);
  if (!stored) expect(screen.queryByTestId('app-loading')).toBeNull();
  await screen.findByTestId(stored ? 'tree-review' : 'usercheck-email', {}, LONG);
});

test('a session ended elsewhere signs out within a minute and the page says why', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { email } = await signedInUser('main.web.revoked', {
    'custom:tester': '0',
    'custom:review_status': '6',
    'custom:contact_id': '1',
  });
  // Only the minute check runs on the fake clock; requests and rendering keep real time.
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'Date',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
  // As the app mounts it: inside the safe-area provider (App).
  mount();
  await screen.findByTestId('tree-review', {}, LONG);

  await admin.revokeSessions(email);
  act(() => jest.advanceTimersByTime(60000));

  await screen.findByText("You're only allowed to have 2 simultaneuos logins", {}, LONG);
  screen.getByText("You we're signed out.");
  await screen.findByTestId('usercheck-email', {}, LONG);

  fireEvent.click(screen.getByText('Ok'));
  expect(screen.queryByText("You we're signed out.")).toBeNull();
});
