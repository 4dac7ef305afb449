// The user pool driven by aws-amplify's own auth functions, as the app drives it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  confirmResetPassword,
  confirmSignUp,
  confirmUserAttribute,
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  resendSignUpCode,
  resetPassword,
  sendUserAttributeVerificationCode,
  signIn,
  signOut,
  signUp,
  updatePassword,
  updateUserAttributes,
} from 'aws-amplify/auth';

import { claimsOf, pool, sharedStack, uniqueEmail } from './helpers';

/**
 * One stack, and one aws-amplify session in this process, run through the whole file. Whether a
 * user is signed in when a test starts depends on how the test before it ended.
 */
const stack = sharedStack();

const PASSWORD = 'Abcdef1!';

// These tests form one story about a single user and need their order: each starts from the state
// the previous one left, from the unconfirmed sign-up to the global sign-out. One run alone would
// find no user or no session.
describe('sign-up, confirmation and the default SRP sign-in', () => {
  const typed = 'New.User.' + process.pid + '@Example.test';
  const email = typed.toLowerCase();

  test('sign-up leaves an unconfirmed user and mails a 6-digit code', async () => {
    const out = await signUp({
      username: email,
      password: PASSWORD,
      options: { userAttributes: { email: typed, locale: 'en' } },
    });
    assert.equal(out.isSignUpComplete, false);
    assert.equal(out.nextStep.signUpStep, 'CONFIRM_SIGN_UP');
    // The user id is 36 characters of hex digits and hyphens, the shape of a UUID. The empty
    // fallback makes a missing id fail the match.
    assert.match(out.userId ?? '', /^[0-9a-f-]{36}$/);
    const user = await stack.admin.getUser(email);
    assert.equal(user?.status, 'UNCONFIRMED');
    // The username the pool stores is the generated id, not the address given as username at
    // sign-up.
    assert.equal(user?.username, out.userId);
    assert.equal(user?.attributes.email, email, 'the e-mail alias is lower-cased');
    const [entry] = await stack.admin.outbox({ to: email, purpose: 'signup' });
    assert.equal(entry.channel, 'email');
    assert.match(entry.code, /^\d{6}$/);
  });

  test('sign-in before confirmation answers the confirm-sign-up step', async () => {
    // 'New' is not the password of this user; the confirm step is answered regardless, because the
    // account is still unconfirmed.
    const out = await signIn({ username: email, password: 'New' });
    assert.equal(out.nextStep.signInStep, 'CONFIRM_SIGN_UP');
  });

  test('a resent code replaces the first; the outbox code confirms', async () => {
    // Has to be read before the resend, since lastCode gives the newest code from then on.
    const first = await stack.admin.lastCode(email, 'signup');
    await resendSignUpCode({ username: email });
    const codes = (await stack.admin.outbox({ to: email, purpose: 'signup' })).map((e) => e.code);
    assert.equal(codes.length, 2);
    // The outbox lists entries from oldest to newest, so index 1 is the resent code.
    const second = codes[1];
    // Two random six-digit codes can happen to be equal. The first would then be valid and confirm
    // the user, so the check is skipped in that case.
    if (first !== second)
      await assert.rejects(confirmSignUp({ username: email, confirmationCode: first! }), {
        name: 'CodeMismatchException',
      });
    const out = await confirmSignUp({ username: email, confirmationCode: second });
    assert.equal(out.isSignUpComplete, true);
    const user = await stack.admin.getUser(email);
    assert.equal(user?.status, 'CONFIRMED');
    // Confirming with the mailed code also proves the address, so the attribute is set without a
    // separate verification.
    assert.equal(user?.attributes.email_verified, 'true');
  });

  test('SRP sign-in (the library default) signs in and yields the token claims the app reads', async () => {
    const out = await signIn({ username: email, password: PASSWORD });
    assert.equal(out.isSignedIn, true);
    const calls = await stack.admin.calls({ kind: 'userpool' });
    // SRP takes two requests: the first names its AuthFlow, the second answers a challenge and has
    // a ChallengeName instead. Looking at the last two calls also shows that the sign-in sent
    // nothing further to the pool after them.
    assert.deepEqual(
      calls
        .slice(-2)
        .map((c) => [c.name, (c.body as any).AuthFlow ?? (c.body as any).ChallengeName]),
      [
        ['InitiateAuth', 'USER_SRP_AUTH'],
        ['RespondToAuthChallenge', 'PASSWORD_VERIFIER'],
      ],
    );
    const current = await getCurrentUser();
    const user = await stack.admin.getUser(email);
    assert.equal(current.username, user?.sub);
    const { tokens } = await fetchAuthSession();
    const access = tokens!.accessToken.payload;
    const id = tokens!.idToken!.payload;
    assert.equal(access.token_use, 'access');
    assert.equal(access.client_id, stack.ctx.config.clientId);
    assert.equal(access.username, user?.sub);
    // These claims vary with each sign-in, so only their presence is checked.
    for (const claim of ['event_id', 'origin_jti', 'jti', 'scope', 'auth_time', 'iat', 'exp'])
      assert.ok(access[claim], claim);
    // The issuer is the pool's URL on this stack, the same base under which the key set is
    // published.
    assert.equal(access.iss, `${stack.url}/userpool/${stack.ctx.config.poolId}`);
    assert.equal(id.token_use, 'id');
    assert.equal(id.aud, stack.ctx.config.clientId);
    assert.equal(id['cognito:username'], user?.sub);
    assert.equal(id.email, email);
    // A boolean in the token, although the admin view above shows the same attribute as the string
    // 'true'.
    assert.equal(id.email_verified, true);
  });

  test('attributes are read over the network and written with the pool policy', async () => {
    const before = await fetchUserAttributes();
    assert.equal(before.email, email);
    assert.equal(before.locale, 'en');
    assert.equal(before.sub, (await getCurrentUser()).userId);
    const out = await updateUserAttributes({
      userAttributes: { 'custom:country': 'DE', 'custom:review_status': '1', locale: 'fr' },
    });
    // Each written attribute has a result of its own. None of these three needs a code, so all are
    // done at once.
    assert.ok(
      Object.values(out).every((r) => r.isUpdated && r.nextStep.updateAttributeStep === 'DONE'),
    );
    const after = await fetchUserAttributes();
    assert.equal(after['custom:country'], 'DE');
    assert.equal(after['custom:review_status'], '1');
    assert.equal(after.locale, 'fr');
  });

  test('a forced refresh uses GetTokensFromRefreshToken, keeps the session and carries the new attributes', async () => {
    // Taken before the refresh: this token dates from the sign-in and does not know the country
    // written in the previous test.
    const before = (await fetchAuthSession()).tokens!;
    assert.equal(
      before.idToken!.payload['custom:country'],
      undefined,
      'id-token claims are as of issue time',
    );
    const { tokens } = await fetchAuthSession({ forceRefresh: true });
    assert.equal(
      (await stack.admin.calls({ kind: 'userpool' })).at(-1)?.name,
      'GetTokensFromRefreshToken',
    );
    assert.equal(tokens!.idToken!.payload['custom:country'], 'DE');
    // event_id and origin_jti belong to the session and survive a refresh, while jti names the
    // single token and must change. Revoking by session relies on the first two staying put.
    assert.equal(tokens!.accessToken.payload.event_id, before.accessToken.payload.event_id);
    assert.equal(tokens!.accessToken.payload.origin_jti, before.accessToken.payload.origin_jti);
    assert.notEqual(tokens!.accessToken.payload.jti, before.accessToken.payload.jti);
    // A read over the network with the refreshed access token, which shows that the pool accepts
    // it.
    await fetchUserAttributes();
  });

  test('a phone number write marks it unverified and texts a code that verifies it', async () => {
    // Unlike the attributes written earlier, a phone number asks for a code. It is stored right
    // away but counts as unverified until the code is confirmed.
    const out = await updateUserAttributes({ userAttributes: { phone_number: '+4915112345678' } });
    assert.equal(out.phone_number.nextStep.updateAttributeStep, 'CONFIRM_ATTRIBUTE_WITH_CODE');
    assert.equal(out.phone_number.nextStep.codeDeliveryDetails?.deliveryMedium, 'SMS');
    assert.equal((await fetchUserAttributes()).phone_number_verified, 'false');
    await sendUserAttributeVerificationCode({ userAttributeKey: 'phone_number' });
    const sms = await stack.admin.outbox({ to: '+4915112345678', channel: 'sms' });
    // One message comes from the write and one from the explicit request, hence two, with the
    // older first.
    assert.equal(sms.length, 2);
    await assert.rejects(
      confirmUserAttribute({
        userAttributeKey: 'phone_number',
        confirmationCode: sms[0].code === sms[1].code ? 'x' : sms[0].code,
      }),
      {
        name: 'CodeMismatchException',
      },
    );
    await confirmUserAttribute({ userAttributeKey: 'phone_number', confirmationCode: sms[1].code });
    assert.equal((await fetchUserAttributes()).phone_number_verified, 'true');
  });

  test('global sign-out ends every session: the old access and refresh tokens are refused', async () => {
    const { tokens } = await fetchAuthSession();
    // Kept as a string now, because the sign-out clears the tokens held by aws-amplify.
    const access = tokens!.accessToken.toString();
    // A second session of the same user (another device).
    const other = await pool(stack.url, 'InitiateAuth', {
      ClientId: stack.ctx.config.clientId,
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: email, PASSWORD: PASSWORD },
    });
    await signOut({ global: true });
    assert.equal((await stack.admin.calls({ kind: 'userpool' })).at(-1)?.name, 'GlobalSignOut');
    for (const token of [access, other.body.AuthenticationResult.AccessToken]) {
      const res = await pool(stack.url, 'GetUser', { AccessToken: token });
      // Both sessions are refused as revoked and not as expired, even though the call came from
      // just one of them.
      assert.deepEqual(
        [res.status, res.body],
        [400, { __type: 'NotAuthorizedException', message: 'Access Token has been revoked' }],
      );
    }
    const refresh = await pool(stack.url, 'GetTokensFromRefreshToken', {
      ClientId: stack.ctx.config.clientId,
      RefreshToken: other.body.AuthenticationResult.RefreshToken,
    });
    assert.deepEqual(refresh.body, {
      __type: 'NotAuthorizedException',
      message: 'Refresh Token has been revoked',
    });
    // The library has dropped its own tokens too, so it rejects the question for the current user.
    await assert.rejects(getCurrentUser(), { name: 'UserUnAuthenticatedException' });
  });
});

describe('USER_PASSWORD_AUTH, sign-out, password reset and change', () => {
  // One user for the tests up to the password change, whose password moves on from PASSWORD to
  // Second-pass-2 and then Third-pass-3. These tests depend on their order as well.
  const email = uniqueEmail('password');

  test('USER_PASSWORD_AUTH signs in with the same password as SRP', async () => {
    await stack.admin.createUser({ email, password: PASSWORD });
    const out = await signIn({
      username: email,
      password: PASSWORD,
      options: { authFlowType: 'USER_PASSWORD_AUTH' },
    });
    assert.equal(out.isSignedIn, true);
    // The call log confirms that the option reached the wire; a successful sign-in alone would
    // look the same with SRP.
    assert.equal(
      ((await stack.admin.calls({ kind: 'userpool', name: 'InitiateAuth' })).at(-1)?.body as any)
        ?.AuthFlow,
      'USER_PASSWORD_AUTH',
    );
    assert.equal((await fetchUserAttributes()).email, email);
  });

  test('a plain sign-out revokes the refresh token of this session only', async () => {
    // Still the session from the previous test, which ends without a sign-out.
    const { tokens } = await fetchAuthSession();
    const other = await pool(stack.url, 'InitiateAuth', {
      ClientId: stack.ctx.config.clientId,
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: email, PASSWORD },
    });
    await signOut();
    assert.equal((await stack.admin.calls({ kind: 'userpool' })).at(-1)?.name, 'RevokeToken');
    // Revoking the refresh token ends the session behind it, so the access token issued with it is
    // refused too, while the session of the other sign-in goes on.
    const mine = await pool(stack.url, 'GetUser', { AccessToken: tokens!.accessToken.toString() });
    assert.equal(mine.body.message, 'Access Token has been revoked');
    const theirs = await pool(stack.url, 'GetUser', {
      AccessToken: other.body.AuthenticationResult.AccessToken,
    });
    assert.equal(theirs.status, 200);
  });

  test('password reset with the mailed code; the old password stops working for both flows', async () => {
    const out = await resetPassword({ username: email });
    assert.equal(out.nextStep.resetPasswordStep, 'CONFIRM_RESET_PASSWORD_WITH_CODE');
    assert.equal(out.nextStep.codeDeliveryDetails.deliveryMedium, 'EMAIL');
    const code = (await stack.admin.lastCode(email, 'forgot-password'))!;
    await confirmResetPassword({
      username: email,
      confirmationCode: code,
      newPassword: 'Second-pass-2',
    });
    await assert.rejects(signIn({ username: email, password: PASSWORD }), {
      name: 'NotAuthorizedException',
    });
    // A code works once. Used a second time it is reported as expired and not as a mismatch, even
    // though it was the right one.
    await assert.rejects(
      confirmResetPassword({
        username: email,
        confirmationCode: code,
        newPassword: 'Third-pass-3',
      }),
      {
        name: 'ExpiredCodeException',
      },
    );
    // Leaves the user signed in on purpose: the next test changes the password, which needs a
    // session.
    assert.equal((await signIn({ username: email, password: 'Second-pass-2' })).isSignedIn, true);
  });

  test('change password checks the old one', async () => {
    // The wrong old password must leave the password as it was, otherwise the change with
    // Second-pass-2 below would fail.
    await assert.rejects(
      updatePassword({ oldPassword: 'wrong-password', newPassword: 'Third-pass-3' }),
      {
        name: 'NotAuthorizedException',
        message: 'Incorrect username or password.',
      },
    );
    await updatePassword({ oldPassword: 'Second-pass-2', newPassword: 'Third-pass-3' });
    await signOut();
    assert.equal((await signIn({ username: email, password: 'Third-pass-3' })).isSignedIn, true);
    // The next test signs in as another user and needs to start without a session.
    await signOut();
  });

  test('a reset-required user is sent to the reset step and signs in after it', async () => {
    const reset = uniqueEmail('reset');
    await stack.admin.createUser({ email: reset, password: PASSWORD, status: 'RESET_REQUIRED' });
    // The password is correct, but the status takes precedence and leads to the reset step instead
    // of a session.
    const out = await signIn({ username: reset, password: PASSWORD });
    assert.equal(out.nextStep.signInStep, 'RESET_PASSWORD');
    await resetPassword({ username: reset });
    await confirmResetPassword({
      username: reset,
      confirmationCode: (await stack.admin.lastCode(reset))!,
      newPassword: 'Fresh-pass-4',
    });
    // Completing the reset is what clears the required status; the sign-in that follows needs no
    // further step.
    assert.equal((await stack.admin.getUser(reset))?.status, 'CONFIRMED');
    assert.equal((await signIn({ username: reset, password: 'Fresh-pass-4' })).isSignedIn, true);
    assert.ok(claimsOf((await fetchAuthSession()).tokens!.accessToken.toString()).event_id);
    await signOut();
  });
});
