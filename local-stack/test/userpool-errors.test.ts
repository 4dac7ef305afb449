// Every refusal the screens branch on, through aws-amplify's functions, with the exact name and
// message of the real service.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  confirmResetPassword,
  confirmSignUp,
  resetPassword,
  signIn,
  signOut,
  signUp,
  updateUserAttributes,
} from 'aws-amplify/auth';

import { CLIENT_ID, pool, sharedStack, uniqueEmail } from './helpers';

const stack = sharedStack();

const PASSWORD = 'Abcdef1!';
/**
 * Without a status the admin control creates a user who can sign in at once, with no code to
 * confirm.
 */
const confirmed = async () =>
  (await stack.admin.createUser({ email: uniqueEmail('confirmed'), password: PASSWORD })).email;
/**
 * Goes through the real sign-up instead of the admin control, so a code is mailed that the rows
 * below can read with lastCode.
 */
async function unconfirmed() {
  const email = uniqueEmail('unconfirmed');
  await signUp({ username: email, password: PASSWORD, options: { userAttributes: { email } } });
  return email;
}
const reset = async () =>
  (
    await stack.admin.createUser({
      email: uniqueEmail('reset'),
      password: PASSWORD,
      status: 'RESET_REQUIRED',
    })
  ).email;
/**
 * With no authFlowType given, signIn uses SRP, the library's default; plain() asks for the
 * password flow explicitly.
 */
const srp = (email: string, password = PASSWORD) => signIn({ username: email, password });
const plain = (email: string, password = PASSWORD) =>
  signIn({ username: email, password, options: { authFlowType: 'USER_PASSWORD_AUTH' } });
/**
 * Runs fn as a freshly signed-in user and signs out afterwards even when fn rejects, which is the
 * expected case here. A session left open would make the next signIn fail, since aws-amplify
 * refuses a second sign-in on top of an existing one.
 */
async function signedIn<T>(fn: () => Promise<T>): Promise<T> {
  await srp(await confirmed());
  try {
    // The await is needed: returning the bare promise would run the sign-out while fn is still
    // under way.
    return await fn();
  } finally {
    await signOut();
  }
}

type Outcome = { name: string; message?: string } | { nextStep: string };
/**
 * Folds both ways a call can end into one comparable value. A rejection becomes its name and
 * message, a sign-in its next step. Other successes become 'resolved', so a call that should have
 * been refused but went through fails the comparison instead of passing unnoticed.
 */
async function outcome(run: () => Promise<unknown>): Promise<Outcome> {
  try {
    const result = (await run()) as { nextStep?: { signInStep?: string } };
    return { nextStep: result?.nextStep?.signInStep ?? 'resolved' };
  } catch (err) {
    const { name, message } = err as Error;
    return { name, message };
  }
}

const refusal = (name: string, message: string) => ({ name, message });
const NOT_FOUND = refusal('UserNotFoundException', 'User does not exist.');
const WRONG_PASSWORD = refusal('NotAuthorizedException', 'Incorrect username or password.');
const TAKEN = refusal('UsernameExistsException', 'An account with the given email already exists.');
const MISMATCH = refusal(
  'CodeMismatchException',
  'Invalid verification code provided, please try again.',
);
const EXPIRED = refusal(
  'ExpiredCodeException',
  'Invalid code provided, please request a code again.',
);
const WEAK = refusal(
  'InvalidPasswordException',
  'Password did not conform with policy: Password not long enough',
);
const LIMIT = refusal(
  'LimitExceededException',
  'Attempt limit exceeded, please try after some time.',
);

/**
 * Each row holds a title, the call and the outcome. The calls are functions, so users are created
 * only when their own test runs. The password 'New' is not the one the unconfirmed users signed up
 * with, yet the confirm step is expected: the state of the user is answered before the password
 * counts.
 */
const rows: [string, () => Promise<unknown>, Outcome][] = [
  ['unknown user, SRP sign-in', () => srp(uniqueEmail('nobody')), NOT_FOUND],
  ['unknown user, password sign-in', () => plain(uniqueEmail('nobody')), NOT_FOUND],
  [
    'unknown user, password reset',
    () => resetPassword({ username: uniqueEmail('nobody') }),
    NOT_FOUND,
  ],
  [
    'unconfirmed user, SRP sign-in with the probe password',
    async () => srp(await unconfirmed(), 'New'),
    { nextStep: 'CONFIRM_SIGN_UP' },
  ],
  [
    'unconfirmed user, password sign-in, wrong password',
    async () => plain(await unconfirmed(), 'New'),
    { nextStep: 'CONFIRM_SIGN_UP' },
  ],
  ['wrong password, SRP', async () => srp(await confirmed(), 'Wrong-pass-9'), WRONG_PASSWORD],
  [
    'wrong password, password sign-in',
    async () => plain(await confirmed(), 'Wrong-pass-9'),
    WRONG_PASSWORD,
  ],
  ['e-mail taken', async () => signUp({ username: await confirmed(), password: PASSWORD }), TAKEN],
  [
    'e-mail taken, other case',
    async () => signUp({ username: (await confirmed()).toUpperCase(), password: PASSWORD }),
    TAKEN,
  ],
  [
    'e-mail taken by an unconfirmed user',
    async () => signUp({ username: await unconfirmed(), password: PASSWORD }),
    TAKEN,
  ],
  [
    'wrong sign-up code',
    async () => confirmSignUp({ username: await unconfirmed(), confirmationCode: '000000x' }),
    MISMATCH,
  ],
  [
    'sign-up code after 24 h',
    async () => {
      const email = await unconfirmed();
      // One second past 24 hours, 86401 in all. The code read afterwards is the right one, so its
      // age is the sole reason for the refusal.
      await stack.admin.advanceClock(24 * 3600 + 1);
      return confirmSignUp({
        username: email,
        confirmationCode: (await stack.admin.lastCode(email))!,
      });
    },
    EXPIRED,
  ],
  [
    'reset code after 1 h',
    async () => {
      const email = await confirmed();
      await resetPassword({ username: email });
      // Reset codes live for a shorter time than sign-up codes: 3601 seconds is one past the hour.
      await stack.admin.advanceClock(3601);
      return confirmResetPassword({
        username: email,
        confirmationCode: (await stack.admin.lastCode(email))!,
        newPassword: 'Other-pass-1',
      });
    },
    EXPIRED,
  ],
  [
    'weak password at sign-up',
    () => signUp({ username: uniqueEmail('weak'), password: 'Abc1!' }),
    WEAK,
  ],
  [
    'weak password at reset',
    async () => {
      // The mailed code is correct and fresh, which leaves the five-letter password as the reason
      // for the refusal.
      const email = await confirmed();
      await resetPassword({ username: email });
      return confirmResetPassword({
        username: email,
        confirmationCode: (await stack.admin.lastCode(email))!,
        newPassword: 'short',
      });
    },
    WEAK,
  ],
  [
    'bad phone number',
    () =>
      signedIn(() => updateUserAttributes({ userAttributes: { phone_number: '+49 151,1234567' } })),
    { name: 'InvalidParameterException', message: 'Invalid phone number format.' },
  ],
  [
    'too many wrong codes, then even the right one',
    async () => {
      const email = await unconfirmed();
      // Each of the five wrong tries must still answer with the mismatch; the limit shows at the
      // sixth. That one brings the correct code, so the refusal comes from the count and not from
      // the code.
      for (let i = 0; i < 5; i++)
        await assert.rejects(confirmSignUp({ username: email, confirmationCode: 'bad' }), MISMATCH);
      return confirmSignUp({
        username: email,
        confirmationCode: (await stack.admin.lastCode(email))!,
      });
    },
    LIMIT,
  ],
  [
    'reset-required user, SRP sign-in',
    async () => srp(await reset()),
    { nextStep: 'RESET_PASSWORD' },
  ],
  [
    'reset-required user, password sign-in',
    async () => plain(await reset()),
    { nextStep: 'RESET_PASSWORD' },
  ],
];

describe('refusals through aws-amplify', () => {
  // The strict deepEqual compares name and message together, so a changed wording fails as surely
  // as a changed error type.
  for (const [name, run, expected] of rows)
    test(name, async () => assert.deepEqual(await outcome(run), expected));
});

describe('refusals on the wire', () => {
  // What aws-amplify turns into next steps arrives as errors; the app's adapter and any other
  // client see these.
  const wire: [string, () => Promise<string>, string, Record<string, string>, string][] = [
    [
      'unconfirmed, SRP',
      unconfirmed,
      'USER_SRP_AUTH',
      { SRP_A: 'abc123' },
      'UserNotConfirmedException:User is not confirmed.',
    ],
    [
      'unconfirmed, password',
      unconfirmed,
      'USER_PASSWORD_AUTH',
      { PASSWORD: 'New' },
      'UserNotConfirmedException:User is not confirmed.',
    ],
    [
      'reset-required, SRP',
      reset,
      'USER_SRP_AUTH',
      { SRP_A: 'abc123' },
      'PasswordResetRequiredException:Password reset required for the user',
    ],
    [
      'reset-required, password',
      reset,
      'USER_PASSWORD_AUTH',
      { PASSWORD: 'x' },
      'PasswordResetRequiredException:Password reset required for the user',
    ],
  ];
  // The parameters are deliberately useless, a made-up SRP_A or a wrong password. The state of the
  // user must decide already at InitiateAuth, before any proof of the password is asked for.
  for (const [name, make, flow, params, expected] of wire)
    test(name, async () => {
      const email = await make();
      // Sent with fetch instead of the pool helper because the error type header of the response
      // is checked as well as the body.
      const res = await fetch(`${stack.url}/userpool`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-amz-json-1.1',
          'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth',
        },
        body: JSON.stringify({
          ClientId: CLIENT_ID,
          AuthFlow: flow,
          AuthParameters: { USERNAME: email, ...params },
        }),
      });
      // The expected text is type and message joined by a colon. A message with a colon of its own
      // would be cut off here, so none may contain one.
      const [type, message] = expected.split(':');
      assert.equal(res.status, 400);
      // The header carries the type followed by a colon, while the body has the bare type.
      assert.equal(res.headers.get('x-amzn-errortype'), `${type}:`);
      assert.deepEqual(await res.json(), { __type: type, message });
    });

  test('a wrong app client id is an unknown resource', async () => {
    // The client id is checked ahead of the user: this address was not registered here, yet the
    // answer is about the client and repeats the id that was sent.
    const res = await pool(stack.url, 'InitiateAuth', {
      ClientId: 'nope',
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: 'a@b.c', PASSWORD: 'x' },
    });
    assert.deepEqual(res.body, {
      __type: 'ResourceNotFoundException',
      message: 'User pool client nope does not exist.',
    });
  });
});
