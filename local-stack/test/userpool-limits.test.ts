// The pool's limits on guessing, per user: wrong passwords lock sign-in for a growing time, code
// deliveries are capped per purpose, and wrong codes count across resends.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { resendSignUpCode, resetPassword, signIn, signOut } from 'aws-amplify/auth';

import { CLIENT_ID, passwordSignIn, pool, sharedStack, srpSignIn, uniqueEmail } from './helpers';

/**
 * The tests share this stack and its clock, so each one makes its own user: counts do not carry
 * over, and clock steps are relative to the time earlier tests left.
 */
const stack = sharedStack();
const PASSWORD = 'Abcdef1!';
const WRONG = 'Wrong-pass-9';
/**
 * The type is the same as for a wrong password, so the message is what tells the two apart.
 */
const EXCEEDED = { __type: 'NotAuthorizedException', message: 'Password attempts exceeded' };
const INCORRECT = { __type: 'NotAuthorizedException', message: 'Incorrect username or password.' };
const LIMIT = {
  __type: 'LimitExceededException',
  message: 'Attempt limit exceeded, please try after some time.',
};

async function confirmed() {
  const email = uniqueEmail('limits');
  await stack.admin.createUser({ email, password: PASSWORD });
  return email;
}

/**
 * Keeps just the fields that the constants hold, so deepEqual ignores the rest of the body. Status
 * 200 gives "signed in" for any action, so a password change that went through would show as a
 * mismatch too.
 */
const refusal = (a: { status: number; body: Record<string, any> }) =>
  a.status === 200 ? 'signed in' : { __type: a.body.__type, message: a.body.message };

describe('wrong passwords', () => {
  test('five are answered as wrong; then sign-in is locked for 1 s, 2 s, 4 s ... even with the right password', async () => {
    const email = await confirmed();
    // The fifth failure starts the lock but is itself still answered as wrong; the lock shows from
    // the next attempt.
    for (let i = 0; i < 5; i++)
      assert.deepEqual(
        refusal(await passwordSignIn(stack.url, email, WRONG)),
        INCORRECT,
        `try ${i + 1}`,
      );
    assert.deepEqual(refusal(await passwordSignIn(stack.url, email, PASSWORD)), EXCEEDED);
    // The end of the 1 s lock does not clear the count, so the next failure is the sixth, not a
    // new first.
    await stack.admin.advanceClock(1.1);
    assert.deepEqual(refusal(await passwordSignIn(stack.url, email, WRONG)), INCORRECT, 'sixth');
    // The sixth failure locks for 2 s: at 1 s it still holds, and attempts during it do not count.
    await stack.admin.advanceClock(1);
    assert.deepEqual(refusal(await passwordSignIn(stack.url, email, WRONG)), EXCEEDED);
    // Now 2.1 s after the sixth failure. Had the attempt at 1 s counted as a seventh, a 4 s lock
    // would refuse the next sign-in.
    await stack.admin.advanceClock(1.1);
    assert.equal(refusal(await passwordSignIn(stack.url, email, PASSWORD)), 'signed in');
    // A success starts over: five more wrong ones before the next lock.
    for (let i = 0; i < 5; i++)
      assert.deepEqual(refusal(await passwordSignIn(stack.url, email, WRONG)), INCORRECT);
    assert.deepEqual(refusal(await passwordSignIn(stack.url, email, PASSWORD)), EXCEEDED);
  });

  test('the lock doubles up to 15 minutes', async () => {
    const email = await confirmed();
    for (let n = 1; n <= 14; n++) {
      assert.deepEqual(
        refusal(await passwordSignIn(stack.url, email, WRONG)),
        INCORRECT,
        `try ${n}`,
      );
      // Failures 1 to 4 lock nothing. From the fifth on, the step is the lock plus 0.1 s: n = 5
      // gives 1.1 s, n = 14 gives 2^9 + 0.1 = 512.1 s.
      if (n >= 5) await stack.admin.advanceClock(2 ** (n - 5) + 0.1);
    }
    // The 15th failure would lock for 2^10 s; the lock stops at 15 minutes.
    assert.deepEqual(refusal(await passwordSignIn(stack.url, email, WRONG)), INCORRECT);
    await stack.admin.advanceClock(899);
    assert.deepEqual(refusal(await passwordSignIn(stack.url, email, PASSWORD)), EXCEEDED);
    // 901 s in total: past the 900 s cap but short of the 1024 s of plain doubling, so a success
    // here proves the cap.
    await stack.admin.advanceClock(2);
    assert.equal(refusal(await passwordSignIn(stack.url, email, PASSWORD)), 'signed in');
  });

  test('parallel guesses cannot slip past the lock', async () => {
    const email = await confirmed();
    // The requests do not wait for each other. If the count were read before the password check
    // and written after it, several could pass on the same old count.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => passwordSignIn(stack.url, email, WRONG)),
    );
    const messages = answers.map((a) => a.body.message);
    assert.equal(messages.filter((m) => m === INCORRECT.message).length, 5);
    assert.equal(messages.filter((m) => m === EXCEEDED.message).length, 15);
  });

  test('the SRP sign-in of the app counts and refuses the same way', async () => {
    const email = await confirmed();
    for (let i = 0; i < 5; i++)
      assert.deepEqual(refusal(await srpSignIn(stack.url, email, WRONG)), INCORRECT);
    assert.deepEqual(refusal(await srpSignIn(stack.url, email, PASSWORD)), EXCEEDED);
    await assert.rejects(signIn({ username: email, password: PASSWORD }), {
      name: 'NotAuthorizedException',
      message: 'Password attempts exceeded',
    });
    await stack.admin.advanceClock(1.1);
    assert.equal((await signIn({ username: email, password: PASSWORD })).isSignedIn, true);
    // The library keeps its session between tests and refuses a new sign-in while a user is signed
    // in.
    await signOut();
  });

  test('a wrong previous password in a password change counts too', async () => {
    const email = await confirmed();
    // The token is fetched before the failures, as a lock would refuse this sign-in.
    const { body } = await passwordSignIn(stack.url, email, PASSWORD);
    const change = (previous: string) =>
      pool(stack.url, 'ChangePassword', {
        AccessToken: body.AuthenticationResult.AccessToken,
        PreviousPassword: previous,
        ProposedPassword: 'Other-pass-2',
      });
    for (let i = 0; i < 5; i++) assert.deepEqual(refusal(await change(WRONG)), INCORRECT);
    assert.deepEqual(refusal(await change(PASSWORD)), EXCEEDED);
  });
});

describe('codes', () => {
  test('a sign-up code is sent at most five times an hour', async () => {
    const email = uniqueEmail('resend');
    const signUp = await pool(stack.url, 'SignUp', {
      ClientId: CLIENT_ID,
      Username: email,
      Password: PASSWORD,
    });
    assert.equal(signUp.status, 200);
    // The sign-up sent the first code, so four resends make five and the next one is the sixth.
    for (let i = 0; i < 4; i++) await resendSignUpCode({ username: email });
    await assert.rejects(resendSignUpCode({ username: email }), {
      name: LIMIT.__type,
      message: LIMIT.message,
    });
    // Five messages, not six: the refused resend sent nothing.
    assert.equal((await stack.admin.outbox({ to: email, purpose: 'signup' })).length, 5);
    await stack.admin.advanceClock(3600);
    await resendSignUpCode({ username: email });
  });

  test('password-reset requests are limited per user', async () => {
    const email = await confirmed();
    for (let i = 0; i < 5; i++) await resetPassword({ username: email });
    await assert.rejects(resetPassword({ username: email }), { name: LIMIT.__type });
    // Another user is not affected.
    await resetPassword({ username: await confirmed() });
  });

  test('wrong codes count across resends, and then even the right code is refused', async () => {
    const email = uniqueEmail('guess');
    await pool(stack.url, 'SignUp', { ClientId: CLIENT_ID, Username: email, Password: PASSWORD });
    const confirm = (code: string) =>
      pool(stack.url, 'ConfirmSignUp', {
        ClientId: CLIENT_ID,
        Username: email,
        ConfirmationCode: code,
      });
    for (let i = 0; i < 3; i++)
      assert.equal((await confirm('000000')).body.__type, 'CodeMismatchException');
    // The new code does not clear the three failures; two more make five.
    await resendSignUpCode({ username: email });
    for (let i = 0; i < 2; i++)
      assert.equal((await confirm('000000')).body.__type, 'CodeMismatchException');
    // Read after the resend, so it is the newest code and the refusal below comes from the count,
    // not from a stale code.
    const right = (await stack.admin.lastCode(email, 'signup'))!;
    assert.deepEqual(refusal(await confirm(right)), LIMIT);
    await stack.admin.advanceClock(3600);
    // The same code still works an hour later, so the refusal did not use it up.
    assert.equal((await confirm(right)).status, 200, 'the window ends');
  });
});
