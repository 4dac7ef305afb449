// Tokens: what they carry, that they verify against the published key set, and that forged,
// expired and revoked ones are refused.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  createRemoteJWKSet,
  generateKeyPair,
  jwtVerify,
  SignJWT,
  decodeProtectedHeader,
} from 'jose';

import {
  CLIENT_ID,
  POOL_ID,
  claimsOf,
  passwordSignIn,
  pool,
  sharedStack,
  uniqueEmail,
} from './helpers';

/**
 * The tests below share this one stack, and settings made through its admin control, such as the
 * clock or the token lifetimes, stay in force for later tests. Each test therefore makes its own
 * user and sets lifetimes back after changing them.
 */
const stack = sharedStack({ amplify: false });

const PASSWORD = 'Abcdef1!';
/**
 * Creates a user through the admin control, signs in by password and returns the address flattened
 * together with the three tokens. A fresh address per call keeps the session counts in later tests
 * exact: one call means one session for that user.
 */
async function session(attributes: Record<string, string> = {}) {
  const email = uniqueEmail('token');
  await stack.admin.createUser({ email, password: PASSWORD, attributes });
  const { body } = await passwordSignIn(stack.url, email, PASSWORD);
  return {
    email,
    ...(body.AuthenticationResult as {
      AccessToken: string;
      IdToken: string;
      RefreshToken: string;
    }),
  };
}
const getUser = (token: string) => pool(stack.url, 'GetUser', { AccessToken: token });
/**
 * The whole error body. Callers compare it with deepEqual, so an additional field or a slightly
 * different message fails the test.
 */
const refusal = (message: string) => ({ __type: 'NotAuthorizedException', message });

test('tokens verify against the published key set and carry the attributes at issue time', async () => {
  // Attributes go in as strings. The 'false' given here must come back from the id token as a
  // boolean, while the custom attribute stays the string '42'.
  const s = await session({
    'custom:panelist_id': '42',
    phone_number: '+4915112345678',
    phone_number_verified: 'false',
  });
  const keys = createRemoteJWKSet(
    new URL(`${stack.url}/userpool/${POOL_ID}/.well-known/jwks.json`),
  );
  const issuer = `${stack.url}/userpool/${POOL_ID}`;
  // Only the id token is checked for an audience; the access token names its client in a client_id
  // claim instead of aud.
  const access = (await jwtVerify(s.AccessToken, keys, { issuer })).payload;
  const id = (await jwtVerify(s.IdToken, keys, { issuer, audience: CLIENT_ID })).payload;
  assert.equal(decodeProtectedHeader(s.AccessToken).alg, 'RS256');
  assert.equal(access.exp! - access.iat!, 3600);
  assert.equal(id['custom:panelist_id'], '42');
  assert.equal(id.phone_number_verified, false);
  // No email_verified was passed to session(), so the admin control marks the address of a new
  // user as verified by itself.
  assert.equal(id.email_verified, true);
  // Tokens of one sign-in share an event_id, the same value by which revokeSessions is told below
  // which session to keep.
  assert.equal(access.event_id, id.event_id);
  // A JWT has three parts joined by dots; a single part means there is nothing in the token for a
  // client to decode.
  assert.equal(s.RefreshToken.split('.').length, 1, 'the refresh token is opaque');
});

describe('refused access tokens', () => {
  // Each forgery takes a genuine access token and returns the altered one, so that it differs from
  // a working token in one chosen respect.
  const forgeries: [string, (real: string) => Promise<string>][] = [
    [
      'signed with another key under the same kid',
      async (real) => {
        // The kid is copied from the real token so that the key lookup succeeds and the signature
        // check is what has to refuse it.
        const { privateKey } = await generateKeyPair('RS256');
        return new SignJWT(claimsOf(real))
          .setProtectedHeader({ alg: 'RS256', kid: decodeProtectedHeader(real).kid })
          .sign(privateKey);
      },
    ],
    [
      'unsigned (alg none)',
      async (real) =>
        `${Buffer.from('{"alg":"none"}').toString('base64url')}.${real.split('.')[1]}.`,
    ],
    [
      'payload changed to another user',
      async (real) => {
        // Header and signature are kept and only the payload is swapped, so the signature no
        // longer matches what it is attached to.
        const [h, , sig] = real.split('.');
        const claims = { ...claimsOf(real), sub: '00000000-0000-4000-8000-000000000000' };
        return `${h}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${sig}`;
      },
    ],
    ['not a token at all', async () => 'not-a-token'],
  ];
  for (const [name, forge] of forgeries)
    test(`forged: ${name}`, async () => {
      const s = await session();
      assert.deepEqual(
        (await getUser(await forge(s.AccessToken))).body,
        refusal('Invalid Access Token'),
      );
    });

  // An id token carries a good signature from the same key set, so the signature alone cannot
  // refuse it; the kind of token has to be looked at too.
  test('an id token is no access token', async () => {
    assert.deepEqual(
      (await getUser((await session()).IdToken)).body,
      refusal('Invalid Access Token'),
    );
  });

  test('expired now by the admin control; a refresh gives a working token again', async () => {
    const s = await session();
    // The user has signed in once, hence the count of 1.
    assert.equal(await stack.admin.expireTokens(s.email), 1);
    assert.deepEqual((await getUser(s.AccessToken)).body, refusal('Access Token has expired'));
    // The refresh token outlives the forced expiry of the access token. The answer brings no new
    // refresh token, so a client has to keep the one it holds.
    const refreshed = await pool(stack.url, 'InitiateAuth', {
      ClientId: CLIENT_ID,
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      AuthParameters: { REFRESH_TOKEN: s.RefreshToken },
    });
    assert.equal(refreshed.body.AuthenticationResult.RefreshToken, undefined);
    assert.equal((await getUser(refreshed.body.AuthenticationResult.AccessToken)).status, 200);
  });

  test('expired by age, with a lifetime set through the admin control', async () => {
    // Has to come before the sign-in, because the lifetime is written into exp when the token is
    // issued.
    await stack.admin.setTokenLifetimes({ accessSeconds: 120 });
    const s = await session();
    assert.equal(claimsOf(s.AccessToken).exp - claimsOf(s.AccessToken).iat, 120);
    assert.equal((await getUser(s.AccessToken)).status, 200);
    // 121 seconds is one past the lifetime of 120, so the token accepted a moment ago is now too
    // old.
    await stack.admin.advanceClock(121);
    assert.deepEqual((await getUser(s.AccessToken)).body, refusal('Access Token has expired'));
    // Back to the 3600 seconds that the first test finds as the default.
    await stack.admin.setTokenLifetimes({ accessSeconds: 3600 });
  });

  test('revoked with the sessions of its user, except the one kept', async () => {
    const a = await session();
    // A second sign-in of the same user gives two sessions, a and b. Keeping b by its event_id
    // leaves one to revoke, which is the expected 1.
    const { body } = await passwordSignIn(stack.url, a.email, PASSWORD);
    const b = body.AuthenticationResult;
    assert.equal(
      await stack.admin.revokeSessions(a.email, {
        exceptEventId: claimsOf(b.AccessToken).event_id,
      }),
      1,
    );
    assert.deepEqual((await getUser(a.AccessToken)).body, refusal('Access Token has been revoked'));
    assert.equal((await getUser(b.AccessToken)).status, 200);
  });

  test('a deleted user is not found', async () => {
    const s = await session();
    await stack.admin.deleteUser(s.email);
    // The token itself is still intact and in date, so the answer comes from the missing user and
    // has another type than the token refusals.
    assert.deepEqual((await getUser(s.AccessToken)).body, {
      __type: 'UserNotFoundException',
      message: 'User does not exist.',
    });
  });

  test('a reset stack knows none of its earlier tokens', async () => {
    const s = await session();
    stack.reset();
    // After a reset the token itself is unknown, so the answer differs from that for a deleted
    // user.
    assert.deepEqual((await getUser(s.AccessToken)).body, refusal('Invalid Access Token'));
  });
});

test('refresh tokens: unknown and expired ones are refused', async () => {
  const unknown = await pool(stack.url, 'GetTokensFromRefreshToken', {
    ClientId: CLIENT_ID,
    RefreshToken: 'abc',
  });
  assert.deepEqual(unknown.body, refusal('Invalid Refresh Token'));
  const s = await session();
  // 31 days are 2,678,400 seconds, beyond the life of a refresh token. The clock moves after the
  // sign-in, so the token ages while the user stays valid.
  await stack.admin.advanceClock(31 * 86400);
  const expired = await pool(stack.url, 'GetTokensFromRefreshToken', {
    ClientId: CLIENT_ID,
    RefreshToken: s.RefreshToken,
  });
  assert.deepEqual(expired.body, refusal('Refresh Token has expired'));
});
