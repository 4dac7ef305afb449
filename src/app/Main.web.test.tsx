// In the browser the root component shows why the session supervision signed the user out.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { signOut } from 'aws-amplify/auth';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as page from '../platform/page';
import * as translation from '../services/translation';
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

test('a session ended elsewhere signs out within a minute, loads the signed-out page, and that page says why', async () => {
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
  const reload = jest.spyOn(page, 'reloadAt').mockImplementation(() => undefined);
  // Each page asks for its language once it has painted; the test ends after those answers.
  const languageLoads: Promise<void>[] = [];
  const { runQueryTranslation } = translation;
  jest.spyOn(translation, 'runQueryTranslation').mockImplementation(() => {
    const load = runQueryTranslation();
    languageLoads.push(load);
    return load;
  });
  // As the app mounts it: inside the safe-area provider (App).
  const first = mount();
  await screen.findByTestId('tree-review', {}, LONG);

  await admin.revokeSessions(email);
  act(() => jest.advanceTimersByTime(60000));

  // The way every sign-out goes in the browser: the signed-out page, loaded afresh.
  await waitFor(() => expect(reload).toHaveBeenCalledWith('/authenticate'), LONG);
  first.unmount();

  // The page it loads tells why, once.
  const second = mount();
  await screen.findByText("You're only allowed to have 2 simultaneuos logins", {}, LONG);
  screen.getByText("You we're signed out.");
  await screen.findByTestId('usercheck-email', {}, LONG);
  fireEvent.click(screen.getByText('Ok'));
  expect(screen.queryByText("You we're signed out.")).toBeNull();
  second.unmount();
  mount();
  expect(screen.queryByText("You we're signed out.")).toBeNull();
  await act(async () => {
    await new Promise((done) => setTimeout(done, 100));
    await Promise.allSettled(languageLoads);
  });
});
