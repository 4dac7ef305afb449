/*
 * Drives the sign-in screen inside FlowHarness, which keeps the auth state and the shared e-mail
 * and shows the neighbouring screens. The field checks need no account, while the group against
 * the local stack creates its own and covers accepted, refused, locked and unconfirmed sign-ins.
 * Addresses there are mostly typed with capitals for accounts stored in lower case, so a sign-in
 * depends on the screen converting them. A successful sign-in leaves a session behind, which is
 * why the pool is signed out after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fetchAuthSession } from 'aws-amplify/auth';

import { renderWithPaper } from '../components/testing/renderWithPaper';
import * as userPool from '../services/api/userPool';
import { signOutOfPool } from '../services/api/userPool';
import { admin, configureForTests, PASSWORD, poolUserNames, uniqueEmail } from '../services/testing/stack';
import { DEFAULT_LANGUAGE, getTranslations } from '../services/translation';
import { FlowHarness } from './testing/flowHarness';

jest.setTimeout(30000);
/**
 * For waits on the stack; it stays below the 30 seconds of the whole test, so a failed wait
 * reports its own error.
 */
const LONG = { timeout: 15000 };

beforeAll(configureForTests);
afterEach(async () => {
  jest.restoreAllMocks();
  // Many tests end without a session, so a failing sign-out must not fail a test that has passed.
  await signOutOfPool().catch(() => undefined);
});

const state = () => screen.getByTestId('harness-state').props.children;

async function renderSignIn(email = '') {
  await renderWithPaper(<FlowHarness initial="signIn" email={email} />);
}

/**
 * Passing null leaves the e-mail field as it is, for a form that already holds the shared address.
 */
function typeAndSignIn(email: string | null, password: string) {
  if (email !== null) fireEvent.changeText(screen.getByTestId('signin-email'), email);
  fireEvent.changeText(screen.getByTestId('signin-password'), password);
  fireEvent.press(screen.getByTestId('signin-submit'));
}

test('the e-mail field starts with the shared e-mail and writes every change back to it', async () => {
  await renderSignIn('Probed@Example.test');
  expect(screen.getByTestId('signin-email').props.value).toBe('Probed@Example.test');
  fireEvent.changeText(screen.getByTestId('signin-email'), 'other@example.test');
  // The harness prints the shared e-mail, so this shows that the change left the form without a
  // blur or a submit.
  expect(screen.getByTestId('harness-email')).toHaveTextContent('other@example.test');
});

test('untouched empty fields show both messages and nothing is sent', async () => {
  // A spy without a replacement: it records calls and would still pass them on to the pool.
  const signIn = jest.spyOn(userPool, 'signInUser');
  await renderSignIn();
  fireEvent.press(screen.getByTestId('signin-submit'));
  expect(await screen.findByText('Email is mandatory.')).toBeOnTheScreen();
  expect(screen.getByText('You must specify a password')).toBeOnTheScreen();
  // Checked after the messages have appeared, when validation is over and a wrongly sent request
  // would have been recorded.
  expect(signIn).not.toHaveBeenCalled();
});

test('a malformed e-mail shows its message when the field is left', async () => {
  await renderSignIn();
  fireEvent.changeText(screen.getByTestId('signin-email'), 'jane@example');
  // The form validates on blur, so a half-typed address draws no message while the user is still
  // typing.
  expect(screen.queryByText('Entered value does not match email format')).toBeNull();
  fireEvent(screen.getByTestId('signin-email'), 'blur');
  expect(await screen.findByText('Entered value does not match email format')).toBeOnTheScreen();
});

describe('against the local stack', () => {
  test('the right password signs in with the lower-cased user name', async () => {
    const email = uniqueEmail('SignIn.Right');
    await admin.createUser({ email: email.toLowerCase(), password: PASSWORD });
    await renderSignIn();
    typeAndSignIn(email, PASSWORD);
    // The screen shows no sign of success itself, so the session is polled until it holds an
    // access token.
    await waitFor(
      async () => expect((await fetchAuthSession()).tokens?.accessToken).toBeTruthy(),
      LONG,
    );
    // The pool's sign-in event moves the host on; this screen stays busy until then.
    expect(screen.getByTestId('signin-submit')).toBeDisabled();
    // An accepted sign-in does not change the auth state from this screen, and the harness is
    // still on "signIn".
    expect(state()).toBe('signIn');
    expect(await poolUserNames('InitiateAuth', email)).toEqual([email.toLowerCase()]);
  });

  // The boolean says whether the account is created first. The same wrong password then gives two
  // different refusals, each with its own text.
  test.each([
    ['a wrong password', true, 'Incorrect username or password.'],
    ['an unknown account', false, 'Invalid username or email address'],
  ])(
    '%s shows its text in the banner, keeps the values and frees the button',
    async (_name, exists, text) => {
      const email = uniqueEmail('SignIn.Refused');
      if (exists) await admin.createUser({ email: email.toLowerCase(), password: PASSWORD });
      await renderSignIn();
      typeAndSignIn(email, 'Wrong-pass-9');
      expect(await screen.findByText(text, {}, LONG)).toBeOnTheScreen();
      expect(screen.getByTestId('signin-submit')).toBeEnabled();
      expect(screen.getByTestId('signin-email').props.value).toBe(email);
      expect(screen.getByTestId('signin-password').props.value).toBe('Wrong-pass-9');
      expect(state()).toBe('signIn');

      fireEvent.press(screen.getByTestId('signin-forgot-password'));
      // Going to the reset and back checks that the banner text is cleared on the way out and does
      // not return with the screen.
      expect(state()).toBe('forgotPassword');
      fireEvent.press(screen.getByTestId('reset-back'));
      // Back on sign-in: the error text is gone.
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  test('a locked account shows the pool refusal in the chosen language', async () => {
    const email = uniqueEmail('SignIn.Locked').toLowerCase();
    await admin.createUser({ email, password: PASSWORD });
    // Expects the refusal as well as causing it, so an attempt that ended in another way would
    // stop the setup here.
    const wrong = () =>
      expect(userPool.signInUser(email, 'Wrong-pass-9')).rejects.toMatchObject({
        code: 'NotAuthorizedException',
      });
    for (let i = 0; i < 5; i++) await wrong();
    // Each failure after the fifth doubles the lock; after the ninth it holds for 16 s.
    for (let n = 6; n <= 9; n++) {
      // Steps just past the current lock before failing again: 1.1, 2.1, 4.1 and 8.1 for n from 6
      // to 9. The extra 0.1 makes sure the lock has run out, so the attempt counts as a new
      // failure.
      await admin.advanceClock(2 ** (n - 6) + 0.1);
      await wrong();
    }
    await getTranslations({ language: 'es', preferredLanguage: 'es', language_name: 'Spanish' });
    try {
      await renderSignIn();
      // The password is the right one, so the refusal can come from the lock alone.
      typeAndSignIn(email, PASSWORD);
      expect(
        await screen.findByText(
          'Demasiados intentos de contraseña. Inténtelo de nuevo más tarde.',
          {},
          LONG,
        ),
      ).toBeOnTheScreen();
      expect(screen.getByTestId('signin-submit')).toBeEnabled();
    } finally {
      // Restored even after a failure, because the other tests look for English texts.
      await getTranslations(DEFAULT_LANGUAGE);
    }
  });

  test('an unconfirmed account opens sign-up stage 2 with its banner and the lower-cased e-mail', async () => {
    const email = uniqueEmail('SignIn.Unconfirmed');
    // With this status the right password is answered by UserNotConfirmedException, the one code
    // that makes the screen switch to sign-up.
    await admin.createUser({
      email: email.toLowerCase(),
      password: PASSWORD,
      status: 'UNCONFIRMED',
    });
    await renderSignIn();
    typeAndSignIn(email, PASSWORD);
    expect(await screen.findByTestId('signup-unconfirmed-email', {}, LONG)).toBeOnTheScreen();
    expect(state()).toBe('signUp');
    // The address was typed with capitals; sign-up gets the lower-cased user name that signIn put
    // into the auth data.
    expect(screen.getByTestId('signup-unconfirmed-email').props.value).toBe(email.toLowerCase());
    expect(
      screen.getByText('Email address is not verified. \nPlease verify your email address first.'),
    ).toBeOnTheScreen();
  });
});

test('"Create account" after editing the e-mail opens account creation with an empty field', async () => {
  await renderSignIn('Probed@Example.test');
  fireEvent.changeText(screen.getByTestId('signin-email'), 'Edited@Example.test');
  // The awaited act lets the updates that follow the switch to sign-up settle before the new
  // screen is read.
  await act(async () => fireEvent.press(screen.getByTestId('signin-create-account')));
  expect(state()).toBe('signUp');
  // The shared e-mail was both preset and edited, so an empty field shows that neither value is
  // carried into account creation.
  expect(screen.getByTestId('signup-email').props.value).toBe('');
});
