/*
 * Drives the sign-up flow through FlowHarness and checks what the screen shows, which auth states
 * are asked for and, against the local stack, what the pool holds afterwards. The harness prints
 * its auth state and wizard stage as text, which the small readers below pick up, while
 * renderSignUp collects the requested states with their data. The stage 0 tests stay within the
 * form, the stack tests create real accounts and read real codes, and the automatic sign-in tests
 * replace the pool calls with mocks. Sign-out after each test keeps one test's session from
 * reaching the next.
 */
import { act, fireEvent, within, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { renderWithPaper } from '../components/testing/renderWithPaper';
import * as analytics from '../platform/analytics';
import * as userPool from '../services/api/userPool';
import { signOutOfPool } from '../services/api/userPool';
import { admin, configureForTests, PASSWORD, uniqueEmail } from '../services/testing/stack';
import type { PageTrigger, RequestedState } from './authFlow';
import { FlowHarness } from './testing/flowHarness';
import { codesSentTo, nextCode } from './testing/outbox';
import { ruleMet } from '../components/testing/checklist';

// A test may chain several waits of up to 15000 ms, so its own limit has to lie well above a
// single one.
jest.setTimeout(40000);
const LONG = { timeout: 15000 };
/**
 * Exactly 8 characters with a capital, a digit and a sign, so it passes the password check and a
 * submit gets as far as createAccount.
 */
const NEW_PASSWORD = 'Abcdef1!';

beforeAll(configureForTests);
afterEach(async () => {
  // Spies go back to the real functions here, so any mock a test needs must be set up again for
  // the next one.
  jest.restoreAllMocks();
  // A failed sign-out is swallowed, since the clean-up must not fail a test that has already
  // passed.
  await signOutOfPool().catch(() => undefined);
});

const state = () => screen.getByTestId('harness-state').props.children;
/**
 * The harness gives the stage as a string, so tests compare with '0' and not with the number 0.
 */
const stage = () => screen.getByTestId('harness-stage').props.children;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

type Requests = [RequestedState, unknown][];

async function renderSignUp(opts: { email?: string; pageTrigger?: PageTrigger } = {}) {
  // The array is returned while still empty and fills as the flow asks for states. Tests therefore
  // read it after their last step, with at(-1) for the latest request.
  const requests: Requests = [];
  const refreshCurrentUser = jest.fn();
  await renderWithPaper(
    <FlowHarness
      initial="signUp"
      email={opts.email}
      pageTrigger={opts.pageTrigger}
      refreshCurrentUser={refreshCurrentUser}
      onRequest={(s, d) => requests.push([s, d])}
    />,
  );
  return { requests, refreshCurrentUser };
}

/**
 * The repeat follows the password unless a third argument is given, so only a test about differing
 * repeats has to pass one.
 */
function fillStage0(email: string, password = NEW_PASSWORD, repeat = password) {
  type('signup-email', email);
  type('signup-password', password);
  type('signup-repeat-password', repeat);
}

/** Creates the account from stage 0 with the e-mail typed with capitals; answers its lower-cased name. */
async function createdAccount(label: string) {
  const email = uniqueEmail(label);
  const rendered = await renderSignUp();
  fillStage0(email);
  press('signup-submit');
  await screen.findByTestId('signup-code', {}, LONG);
  // Both spellings are needed: the typed one for texts on the screen, the lower-cased one for
  // looking up the account and its codes.
  return { ...rendered, email, username: email.toLowerCase() };
}

describe('stage 0', () => {
  // Both rows pass the same e-mail, so the trigger alone decides: after "userCheck" the field
  // keeps it, capitals included, and after "signIn" it starts empty.
  test.each<[PageTrigger, string]>([
    ['userCheck', 'Probed@Example.test'],
    ['signIn', ''],
  ])('arriving after %p, the e-mail field starts with %p', async (pageTrigger, start) => {
    await renderSignUp({ email: 'Probed@Example.test', pageTrigger });
    expect(screen.getByTestId('signup-email').props.value).toBe(start);
  });

  test('a long password that breaks a rule sends nothing and shows no message besides the checklist', async () => {
    const create = jest.spyOn(userPool, 'createAccount');
    await renderSignUp();
    // Nine characters without a capital: the length rule is met and the uppercase rule is not, so
    // the submit stops at the policy check.
    fillStage0('jane@example.test', 'abcdefgh1');
    // The async act waits for the form's asynchronous validation. Without it the check that
    // nothing was sent could pass simply by running too early.
    await act(async () => press('signup-submit'));
    expect(create).not.toHaveBeenCalled();
    expect(ruleMet('mustHaveUppercase')).toBe(false);
    expect(ruleMet('minCharacter')).toBe(true);
    expect(screen.queryByText('Password did not match')).toBeNull();
    expect(within(screen.getByTestId('signup-error')).queryByTestId('alert-banner')).toBeNull();
    expect(stage()).toBe('0');
  });

  test('field messages: mandatory fields, a short password, repeats that differ', async () => {
    const create = jest.spyOn(userPool, 'createAccount');
    await renderSignUp();
    press('signup-submit');
    expect(await screen.findByText('Email is mandatory.')).toBeOnTheScreen();
    expect(screen.getByText('You must specify a password')).toBeOnTheScreen();
    expect(screen.getByText('Please retype your password')).toBeOnTheScreen();
    // Four characters miss the minimum of 8, and the extra "x" makes the repeat differ. Both
    // messages appear from typing alone, with no second submit.
    fillStage0('jane@example.test', 'Ab1!', 'Ab1!x');
    expect(await screen.findByText('Minimum 8 characters required')).toBeOnTheScreen();
    expect(screen.getByText('Password did not match')).toBeOnTheScreen();
    expect(create).not.toHaveBeenCalled();
  });

  test('"Sign in" leads to the sign-in screen', async () => {
    await renderSignUp();
    press('signup-sign-in');
    expect(state()).toBe('signIn');
  });
});

describe('against the local stack', () => {
  test('a taken e-mail asks; "Cancel" keeps the form usable, "Ok" leads to sign-in', async () => {
    const email = uniqueEmail('SignUp.Taken');
    // The account exists in lower case while the form gets the address with capitals, so the clash
    // also depends on stage 0 lower-casing the name.
    await admin.createUser({ email: email.toLowerCase(), password: PASSWORD });
    // The mock shows no dialog. The test takes the buttons from the recorded call and presses them
    // through their onPress.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderSignUp();
    fillStage0(email);
    press('signup-submit');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1), LONG);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Email already exists',
      'An account with the given email already exists.',
    ]);
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['Ok', 'Cancel']);

    // Index 1 is "Cancel" and index 0 is "Ok", in the order checked just above.
    act(() => (buttons as AlertButton[])[1].onPress!());
    expect(state()).toBe('signUp');
    expect(screen.getByTestId('signup-email').props.value).toBe(email);
    expect(screen.getByTestId('signup-submit')).toBeEnabled();

    press('signup-submit');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2), LONG);
    // calls[1] is the second question and [2] its third argument, the list of buttons.
    act(() => (alert.mock.calls[1][2] as AlertButton[])[0].onPress!());
    expect(state()).toBe('signIn');
  });

  test('a new account is created in lower case, confirmed with the e-mailed code and signed in at once', async () => {
    const { email, username, requests, refreshCurrentUser } = await createdAccount('SignUp.New');
    // The subheading shows the e-mail as typed.
    expect(
      screen.getByText(`Please enter the verification code that was sent to your email: ${email}`),
    ).toBeOnTheScreen();
    // Read before any code is entered, so the later CONFIRMED can only come from the verification
    // step.
    const account = await admin.getUser(username);
    expect(account?.status).toBe('UNCONFIRMED');
    expect(account?.attributes).toMatchObject({
      email: username,
      locale: expect.stringMatching(/^[a-z]{2}$/),
    });

    const code = await nextCode(username, 'signup');
    // The wrong code must differ from the real one: it is 000000, unless that happens to be the
    // code sent, in which case it is 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    type('signup-code', wrong);
    press('signup-verify');
    expect(
      await screen.findByText('Invalid verification code provided, please try again.', {}, LONG),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('signup-verify')).toBeEnabled();

    type('signup-code', code);
    press('signup-verify');
    await waitFor(() => expect(state()).toBe('signedIn'), LONG);
    expect(refreshCurrentUser).toHaveBeenCalled();
    // The last request carries the signed-in user. Its username is checked only for being a
    // string; the e-mail attribute ties it to the new account.
    expect(requests.at(-1)?.[1]).toMatchObject({
      username: expect.any(String),
      attributes: { email: username },
    });
    expect((await admin.getUser(username))?.status).toBe('CONFIRMED');
  });

  test('"Resend code" sends a new code and says so for 7000 ms', async () => {
    const { email, username } = await createdAccount('SignUp.Resend');
    await nextCode(username, 'signup');
    press('signup-resend');
    const note = `A new verification code was sent to you email ${email}`;
    expect(await screen.findByText(note, {}, LONG)).toBeOnTheScreen();
    const shownAt = Date.now();
    // One code from creating the account and one from the resend.
    expect(await codesSentTo(username, 'signup')).toHaveLength(2);
    await waitForElementToBeRemoved(() => screen.queryByText(note), { timeout: 10000 });
    // The clock starts only once the note has been found, a little after it appeared, so the bound
    // is 6500 and not the full 7000. The 10000 ms timeout above is the upper limit.
    expect(Date.now() - shownAt).toBeGreaterThan(6500);
  });

  test('an unconfirmed account: stage 2, a code to the address in the field, stage 1, then sign-in', async () => {
    const first = uniqueEmail('SignUp.Pending').toLowerCase();
    const other = uniqueEmail('SignUp.Other').toLowerCase();
    // Two pending accounts, so that the end of the test can tell which of them was confirmed.
    for (const email of [first, other]) {
      await admin.createUser({ email, password: PASSWORD, status: 'UNCONFIRMED' });
    }
    const logged = jest.spyOn(analytics, 'logEvent');
    await renderWithPaper(<FlowHarness initial="signIn" />);
    type('signin-email', first);
    type('signin-password', PASSWORD);
    press('signin-submit');
    await screen.findByTestId('signup-unconfirmed-email', {}, LONG);
    expect(stage()).toBe('2');

    // Editing the field changes where the code goes and what stage 1 confirms.
    type('signup-unconfirmed-email', other);
    press('signup-go-to-verify');
    expect(await screen.findByTestId('signup-code')).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('AccountSignup');
    // The code comes from the second address's mail, which shows that the edited field decided
    // where it went.
    type('signup-code', await nextCode(other, 'signup'));
    press('signup-verify');
    // No password is known for this account, so the flow goes on at sign-in.
    await waitFor(() => expect(state()).toBe('signIn'), LONG);
    expect((await admin.getUser(other))?.status).toBe('CONFIRMED');
    expect((await admin.getUser(first))?.status).toBe('UNCONFIRMED');

    // A later "Create account" opens account creation, not the confirmation left at stage 1.
    expect(stage()).toBe('1');
    // The harness still holds stage 1 at this point, so pressing the link has to reset it to 0 and
    // not just change the auth state.
    await act(async () => press('signin-create-account'));
    expect(screen.getByTestId('signup-email').props.value).toBe('');
    expect(stage()).toBe('0');
  });
});

describe('the automatic sign-in after a confirmed code', () => {
  // Has to run before each test, because the restore after each test removes these mocks.
  beforeEach(() => {
    jest.spyOn(userPool, 'createAccount').mockResolvedValue(undefined);
    jest.spyOn(userPool, 'confirmAccount').mockResolvedValue(undefined);
  });

  // Goes from stage 0 to a confirmed code with the pool mocked, so any code will do. Callers set
  // up signInUser first, since the sign-in starts as soon as the code is confirmed.
  async function verified() {
    const rendered = await renderSignUp();
    fillStage0('Jane@Example.test');
    await act(async () => press('signup-submit'));
    type('signup-code', '123456');
    await act(async () => press('signup-verify'));
    return rendered;
  }

  test('the button reads "Signing in" while it runs; a refusal shows its text and gives the button back', async () => {
    let refuse: (failure: unknown) => void = () => undefined;
    // This promise stays open until the test calls refuse, which holds the screen in its "Signing
    // in" phase. The executor runs at once, so refuse is already set when the flow starts.
    jest.spyOn(userPool, 'signInUser').mockReturnValue(
      new Promise((_resolve, reject) => {
        refuse = reject;
      }),
    );
    await verified();
    expect(screen.getByText('Signing in')).toBeOnTheScreen();
    expect(screen.getByTestId('signup-verify')).toBeDisabled();

    await act(async () =>
      refuse({ code: 'NotAuthorizedException', message: 'Incorrect username or password.' }),
    );
    expect(screen.getByText('Incorrect username or password.')).toBeOnTheScreen();
    expect(screen.getByTestId('signup-verify')).toBeEnabled();
    expect(screen.getByText('Verify')).toBeOnTheScreen();
    expect(state()).toBe('signUp');
  });

  // The reset route gets the bare e-mail as typed, while the two challenge routes get an object
  // with the lower-cased username and the answer's own fields.
  test.each([
    [
      { code: 'PasswordResetRequiredException', message: '' },
      'forgotPassword',
      'Jane@Example.test',
    ],
    [
      { isSignedIn: false, challengeName: 'SMS_MFA' },
      'confirmSignIn',
      expect.objectContaining({ username: 'jane@example.test' }),
    ],
    [
      { isSignedIn: false, challengeName: 'NEW_PASSWORD_REQUIRED' },
      'requireNewPassword',
      expect.objectContaining({ username: 'jane@example.test' }),
    ],
  ])('the answer %j leads to %p', async (answer, next, data) => {
    const signIn = jest.spyOn(userPool, 'signInUser');
    // Rows with a code stand for a failed call and reject; the others are outcomes of a call that
    // went through but did not finish the sign-in.
    if ('code' in answer) signIn.mockRejectedValue(answer);
    else signIn.mockResolvedValue(answer as userPool.SignInOutcome);
    const { requests } = await verified();
    expect(signIn).toHaveBeenCalledWith('jane@example.test', NEW_PASSWORD);
    expect(requests.at(-1)).toEqual([next, data]);
  });
});

test('the back arrow of stage 1 leads back to stage 0', async () => {
  // Only account creation is mocked, as the test never submits a code.
  jest.spyOn(userPool, 'createAccount').mockResolvedValue(undefined);
  await renderSignUp();
  fillStage0('Jane@Example.test');
  await act(async () => press('signup-submit'));
  expect(stage()).toBe('1');
  press('signup-back');
  expect(stage()).toBe('0');
});
