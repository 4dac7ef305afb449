/*
 * Drives the signed-out flow through its screens, mostly against the local stack. The probe tests
 * type an e-mail and wait for the screen that the pool's answer leads to; the host tests sign in
 * directly and let the flow follow the pool's event. The pool session, the stored language and the
 * loaded vocabulary outlive a single test, so the hooks below reset them around each one.
 */
import { act, fireEvent, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';

import { AuthProvider } from '../app_state/AuthContext';
import { renderWithPaper } from '../components/testing/renderWithPaper';
import { preferenceStore } from '../platform/storage';
import { graphql } from '../services/api/graphql';
import * as userPool from '../services/api/userPool';
import { signInUser, signOutOfPool } from '../services/api/userPool';
import {
  admin,
  configureForTests,
  PASSWORD,
  recordedCalls,
  uniqueEmail,
} from '../services/testing/stack';
import { DEFAULT_LANGUAGE, getTranslations } from '../services/translation';
import { Authenticator } from './Authenticator';

/** An address no other test uses, with capitals as a visitor might type it. */
const freshEmail = (label: string) => uniqueEmail(label).replace('@test.example', '@Test.Example');

/**
 * The callback can be empty because the flow hands it only to the sign-up screen, for an automatic
 * sign-in that these tests do not reach.
 */
const renderFlow = () =>
  renderWithPaper(
    <AuthProvider>
      <Authenticator refreshCurrentUser={() => undefined} />
    </AuthProvider>,
  );

/**
 * Returns without waiting for the pool's answer, so callers look for the next screen with a findBy
 * query and, where the stack is involved, a longer timeout.
 */
async function probe(email: string) {
  fireEvent.changeText(screen.getByTestId('usercheck-email'), email);
  // Lets the form's validation settle before the test looks.
  await act(async () => {
    fireEvent.press(screen.getByTestId('usercheck-next'));
  });
}

/** The user names of the sign-in attempts that reached the pool for this address, in any case. */
async function sentUsernames(email: string): Promise<string[]> {
  // Both sides are lower-cased for the match only; the names come back exactly as sent. A request
  // that went out with capitals is therefore still found, and the test can see its case.
  const calls = await recordedCalls('userpool', 'InitiateAuth', (body) => {
    const name = (body.AuthParameters as { USERNAME?: string } | undefined)?.USERNAME;
    return name?.toLowerCase() === email.toLowerCase();
  });
  return calls.map(
    (c) => (c.body as { AuthParameters: { USERNAME: string } }).AuthParameters.USERNAME,
  );
}

beforeAll(() => configureForTests());
// Each test starts from the English texts, whatever the one before chose.
beforeEach(() => getTranslations(DEFAULT_LANGUAGE));
// Keeps the stored choice in step with the English vocabulary loaded by the hook above, which Jest
// runs and awaits first.
beforeEach(() =>
  preferenceStore.setItemAsync(
    'language',
    JSON.stringify({ language: 'en', preferredLanguage: 'en', language_name: 'English' }),
  ),
);
afterEach(async () => {
  // The flow looks for a signed-in user when it first shows, so a session left over would change
  // where the next test starts. A failed sign-out is ignored, so that it does not fail the test.
  await signOutOfPool().catch(() => undefined);
});

describe('the account probe form', () => {
  // The last row has an @ but no dot in its domain, and is refused as well.
  test.each([
    ['', 'Email is mandatory.'],
    ['not-an-email', 'Invalid email address'],
    ['jane@example', 'Invalid email address'],
  ])('%j shows %j under the field and sends nothing', async (typed, message) => {
    // The spy records calls without replacing the function. It is checked only after the message
    // has appeared, when validation has already given its verdict.
    const signIn = jest.spyOn(userPool, 'signInUser');
    await renderFlow();
    await probe(typed);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('usercheck-email')).toBeOnTheScreen();
    expect(signIn).not.toHaveBeenCalled();
    signIn.mockRestore();
  });

  test('labels and targets', async () => {
    await renderFlow();
    expect(screen.getByLabelText('Enter your email')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Sign in' })).toBeOnTheScreen();
  });
});

describe('the account probe against the local stack', () => {
  test('an unknown e-mail opens account creation with the e-mail as typed; the pool got it lower-cased', async () => {
    const email = freshEmail('New.User');
    await renderFlow();
    await probe(email);
    expect(await screen.findByTestId('screen-signUp-0', {}, { timeout: 10000 })).toBeOnTheScreen();
    expect(screen.getByTestId('signup-email').props.value).toBe(email);
    // The host renders the first screen in every state, so a missing field shows that the screen
    // draws nothing outside its own state.
    expect(screen.queryByTestId('usercheck-email')).toBeNull();
    // A list of exactly one name also proves that the probe made a single attempt.
    expect(await sentUsernames(email)).toEqual([email.toLowerCase()]);
  });

  test('an existing account opens sign-in with the e-mail filled in', async () => {
    const email = freshEmail('Known');
    // Created under the lower-cased name, which is what the probe sends, while the form is given
    // the capitals.
    await admin.createUser({ email: email.toLowerCase(), password: PASSWORD });
    await renderFlow();
    await probe(email);
    expect(await screen.findByTestId('screen-signIn', {}, { timeout: 10000 })).toBeOnTheScreen();
    expect(screen.getByTestId('signin-email').props.value).toBe(email);
  });

  test('an unconfirmed account opens the sign-up confirmation stage with its banner', async () => {
    const email = freshEmail('Pending');
    await admin.createUser({
      email: email.toLowerCase(),
      password: PASSWORD,
      status: 'UNCONFIRMED',
    });
    await renderFlow();
    await probe(email);
    expect(await screen.findByTestId('screen-signUp-2', {}, { timeout: 10000 })).toBeOnTheScreen();
    // This stage shows the lower-cased address, unlike account creation, which keeps the e-mail as
    // typed.
    expect(screen.getByTestId('signup-unconfirmed-email').props.value).toBe(email.toLowerCase());
    expect(
      screen.getByText('Email address is not verified. \nPlease verify your email address first.'),
    ).toBeOnTheScreen();
  });

  test('a language change redraws the probe in that language and keeps the typed e-mail', async () => {
    // The expected heading comes from the stack's own vocabulary, so the test does not depend on a
    // particular Spanish wording.
    const data = await graphql<{ listTranslations: { label: string; translation: string }[] }>(
      'query { listTranslations(language_code: "es") { label translation } }',
    );
    const spanish = new Map(data.listTranslations.map((e) => [e.label, e.translation]));
    // Without this check a missing entry would make the name undefined, and the header query below
    // would then accept any header.
    expect(spanish.get('Sign in')).toBeTruthy();
    await renderFlow();
    fireEvent.changeText(screen.getByTestId('usercheck-email'), 'Typed@Example.test');
    // The menu is pressed only once its label has moved on from "Select Language".
    await waitFor(() =>
      expect(screen.getByTestId('language-menu').props.accessibilityLabel).not.toBe(
        'Select Language',
      ),
    );
    fireEvent.press(screen.getByTestId('language-menu'));
    fireEvent.press(await screen.findByTestId('language-option-es'));
    expect(await screen.findByRole('header', { name: spanish.get('Sign in') })).toBeOnTheScreen();
    expect(screen.getByTestId('usercheck-email').props.value).toBe('Typed@Example.test');
  });
});

describe('the host after a sign-in, against the local stack', () => {
  test('no verified contact: the contact verification, then signed in with the e-mailed code', async () => {
    const email = freshEmail('unverified').toLowerCase();
    await admin.createUser({ email, password: PASSWORD, attributes: { email_verified: 'false' } });
    await renderFlow();
    // Signing in past the form means the flow learns of it only from the pool's signIn event,
    // after which it reads the user and sorts the contacts. With email_verified at "false", that
    // leads to verification instead of straight to signed in.
    await act(() => signInUser(email, PASSWORD));
    expect(
      await screen.findByText(
        'Account recovery requires verified contact information',
        {},
        { timeout: 10000 },
      ),
    ).toBeOnTheScreen();
    // The only contact is already ticked, so Verify can be pressed without choosing one.
    expect(
      screen.getByRole('radio', { name: `Email: ${email}` }).props.accessibilityState.checked,
    ).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    const codeField = await screen.findByTestId('verify-contact-code', {}, { timeout: 10000 });
    let code: string | undefined;
    // The code may not be there yet when the field appears; waitFor repeats the read for as long
    // as the expectation throws.
    await waitFor(async () => {
      code = await admin.lastCode(email);
      expect(code).toBeTruthy();
    });
    fireEvent.changeText(codeField, code!);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Waiting for the field to go keeps the read of the attribute below from running ahead of the
    // verification.
    await waitForElementToBeRemoved(() => screen.queryByTestId('verify-contact-code'), {
      timeout: 10000,
    });
    expect((await admin.getUser(email))?.attributes.email_verified).toBe('true');
    // Signed in: none of the screens shows, only the language menu.
    expect(screen.queryByTestId('usercheck-email')).toBeNull();
    expect(screen.getByTestId('language-menu')).toBeOnTheScreen();
  });

  test('a session the pool no longer accepts shows the re-login notice, whose button leads to sign-in', async () => {
    const email = freshEmail('revoked').toLowerCase();
    await admin.createUser({ email, password: PASSWORD, attributes: { email_verified: 'false' } });
    await renderFlow();
    await act(() => signInUser(email, PASSWORD));
    await screen.findByText(
      'Account recovery requires verified contact information',
      {},
      { timeout: 10000 },
    );
    // The sessions are revoked only now because the flow needed a working one to read the user and
    // reach this screen. Skip then moves it on to "signedIn", where the session check fails and
    // brings up the notice.
    await admin.revokeSessions(email);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(
      await screen.findByText('You were signout. Please signin again', {}, { timeout: 10000 }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByTestId('screen-signIn', {}, { timeout: 10000 })).toBeOnTheScreen();
    // The notice is drawn beside the other screens and not in place of them, so its removal is
    // checked separately from the arrival of sign-in.
    expect(screen.queryByText('You were signout. Please signin again')).toBeNull();
  });
});
