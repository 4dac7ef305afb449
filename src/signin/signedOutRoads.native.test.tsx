// Whole roads through the signed-out flow's real host, against the local stack.
import { fireEvent, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import { fetchAuthSession } from 'aws-amplify/auth';

import { AuthProvider } from '../app_state/AuthContext';
import { renderWithPaper } from '../components/testing/renderWithPaper';
import { preferenceStore } from '../platform/storage';
import { signOutOfPool } from '../services/api/userPool';
import { admin, configureForTests, PASSWORD, uniqueEmail } from '../services/testing/stack';
import { Authenticator } from './Authenticator';
import { nextCode } from './testing/outbox';

// Has to exceed the 15 seconds a single wait may take, since each road makes several waits in a
// row; otherwise Jest would end the test before a wait could report what was missing.
jest.setTimeout(40000);
const LONG = { timeout: 15000 };

beforeAll(configureForTests);
beforeEach(() =>
  preferenceStore.setItemAsync(
    'language',
    JSON.stringify({ language: 'en', preferredLanguage: 'en', language_name: 'English' }),
  ),
);
// The session belongs to the cloud library, not to the rendered tree, so it would outlast the test
// and the next road would not start signed out. A failing sign-out is swallowed, so it cannot turn
// a finished test red.
afterEach(async () => {
  await signOutOfPool().catch(() => undefined);
});

/**
 * `getByTestId` throws at once when the field is not there, so after a step that changes the
 * screen, wait with `findByTestId` before typing or pressing.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * The callback handed back is a bare mock: it records the call but replaces nothing, so the flow
 * stays mounted after a sign-in and can still be inspected.
 */
async function renderFlow() {
  const refreshCurrentUser = jest.fn();
  await renderWithPaper(
    <AuthProvider>
      <Authenticator refreshCurrentUser={refreshCurrentUser} />
    </AuthProvider>,
  );
  return refreshCurrentUser;
}

test('unknown e-mail, create account, the code from the outbox, verify: signed in', async () => {
  // The address has capitals. The form must keep them as typed, while the outbox lookup and the
  // token's claim use the lower-case form.
  const email = uniqueEmail('Road.New');
  const refreshCurrentUser = await renderFlow();
  type('usercheck-email', email);
  press('usercheck-next');
  await screen.findByTestId('screen-signUp-0', {}, LONG);
  expect(screen.getByTestId('signup-email').props.value).toBe(email);

  type('signup-password', 'Abcdef1!');
  type('signup-repeat-password', 'Abcdef1!');
  press('signup-submit');
  await screen.findByTestId('screen-signUp-1', {}, LONG);
  // `nextCode` polls the outbox until a code has arrived, so no fixed delay is needed after the
  // submit.
  type('signup-code', await nextCode(email.toLowerCase(), 'signup'));
  press('signup-verify');

  await waitFor(() => expect(refreshCurrentUser).toHaveBeenCalled(), LONG);
  expect((await fetchAuthSession()).tokens?.idToken?.payload.email).toBe(email.toLowerCase());
  // Signed in: none of the flow's screens shows, only the language menu, until the gate takes over.
  expect(screen.queryByTestId('screen-signUp-1')).toBeNull();
  expect(screen.queryByTestId('screen-signIn')).toBeNull();
  expect(screen.getByTestId('language-menu')).toBeOnTheScreen();
});

test('forgot password, the code, a new password, then sign in with it', async () => {
  const email = uniqueEmail('Road.Reset');
  // The account exists before the flow opens, so the probe leads to sign-in rather than sign-up.
  await admin.createUser({ email: email.toLowerCase(), password: PASSWORD });
  await renderFlow();
  type('usercheck-email', email);
  press('usercheck-next');
  await screen.findByTestId('screen-signIn', {}, LONG);

  press('signin-forgot-password');
  type('reset-email', email);
  press('reset-send-code');
  await screen.findByTestId('reset-code', {}, LONG);
  type('reset-code', await nextCode(email.toLowerCase(), 'forgot-password'));
  type('reset-password', 'Brand-new-2');
  type('reset-repeat-password', 'Brand-new-2');
  press('reset-submit');
  await screen.findByTestId('screen-signIn', {}, LONG);
  // The sign-in screen takes the flow's shared e-mail.
  expect(screen.getByTestId('signin-email').props.value).toBe(email);

  // Signing in with the new password proves that the pool took the change, not just that the reset
  // form closed.
  type('signin-password', 'Brand-new-2');
  press('signin-submit');
  // The screen must still be present when this wait begins, or the helper throws. The callback
  // uses `queryByTestId`, which answers null once the screen has gone.
  await waitForElementToBeRemoved(() => screen.queryByTestId('screen-signIn'), LONG);
  expect((await fetchAuthSession()).tokens?.idToken?.payload.email).toBe(email.toLowerCase());
});
