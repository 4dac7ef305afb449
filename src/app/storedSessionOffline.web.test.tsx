// In the browser, a tab that holds a session while the cloud library's script does not arrive: the
// app cannot tell who is signed in, so it says so with "Try again" instead of showing the
// signed-out screen (whose sign-in the pool would refuse: "There is already a signed in user.").
// Once the script can arrive the user is read again by itself and their tree shows, without a reload.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { signOut } from 'aws-amplify/auth';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { admin, captureConsole, PASSWORD, uniqueEmail } from '../services/testing/stack';
import Main from './Main';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
let mockLibraryArrives = false;
jest.mock('../services/api/cloudLibrary', () => {
  if (!mockLibraryArrives) throw new TypeError('Failed to fetch dynamically imported module');
  return jest.requireActual('../services/api/cloudLibrary');
});

jest.setTimeout(30000);
const LONG = { timeout: 20000 };

beforeEach(() => captureConsole());
afterEach(async () => {
  jest.restoreAllMocks();
  await signOut().catch(() => undefined);
});

test('no signed-out screen while the library is missing; "Try again", and the tree once it arrives', async () => {
  // A session left in the tab by an earlier visit (signed in past the app's own loader).
  const email = uniqueEmail('stored.offline');
  await admin.createUser({
    email,
    password: PASSWORD,
    attributes: { 'custom:tester': '0', 'custom:review_status': '6', 'custom:contact_id': '1' },
  });
  const library = jest.requireActual<typeof import('../services/api/cloudLibrary')>(
    '../services/api/cloudLibrary',
  );
  library.configureCloudLibrary();
  await library.signIn({ username: email, password: PASSWORD });

  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 1024, height: 768 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Main />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('app-unreachable', {}, LONG);
  expect(screen.getByRole('alert')).toHaveTextContent(
    'This page could not be loaded. Please check your connection.',
  );
  expect(screen.queryByTestId('usercheck-email')).toBeNull();

  // Still missing: "Try again" says it again, still without the signed-out screen.
  await act(async () => fireEvent.click(screen.getByTestId('app-unreachable-retry')));
  await screen.findByTestId('app-unreachable', {}, LONG);
  expect(screen.queryByTestId('usercheck-email')).toBeNull();

  mockLibraryArrives = true;
  await screen.findByTestId('tree-review', {}, LONG);
  expect(screen.queryByTestId('usercheck-email')).toBeNull();
});
