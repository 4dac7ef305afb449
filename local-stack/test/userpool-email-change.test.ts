// A client's e-mail change waits for its code: the old address keeps signing in and stays the one
// the write rules judge, so typing a panel contact's address earns nothing until the code sent to
// that address comes back.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { CLIENT_ID, passwordSignIn, pool, sharedStack, uniqueEmail } from './helpers';

const PASSWORD = 'Abcdef1!';
const stack = sharedStack({ amplify: false });

/**
 * Creates and signs in a user, then returns helpers bound to that one access token. They keep
 * using it after the e-mail has changed, so the tests also show that the token outlives the
 * change.
 */
async function signedInUser() {
  const email = uniqueEmail('mover');
  await stack.admin.createUser({ email, password: PASSWORD });
  const { body } = await passwordSignIn(stack.url, email, PASSWORD);
  const access = body.AuthenticationResult.AccessToken as string;
  const call = (action: string, input: Record<string, unknown> = {}) =>
    pool(stack.url, action, { AccessToken: access, ...input });
  // Turns a plain object into the Name/Value list of the wire format; attributes() below does the
  // reverse. Values stay strings both ways, which is why email_verified is compared with 'true'.
  const write = (attributes: Record<string, string>) =>
    call('UpdateUserAttributes', {
      UserAttributes: Object.entries(attributes).map(([Name, Value]) => ({ Name, Value })),
    });
  const attributes = async () =>
    Object.fromEntries(
      ((await call('GetUser')).body.UserAttributes as { Name: string; Value: string }[]).map(
        (a) => [a.Name, a.Value],
      ),
    );
  return { email, call, write, attributes };
}

/** A panel contact (with a panelist) whose address has no account in the pool. */
function victimContact() {
  const email = uniqueEmail('victim');
  // Ids fall between 40000 and 49999, and the panelist id is 100000 higher: contact 41234 gets
  // panelist 141234. Both are returned as strings because user pool attributes are strings.
  const id = 40_000 + Math.floor(Math.random() * 10_000);
  stack.ctx.seedTable('contacts', [{ contact_id: id, email, panelist_id: id + 100_000 }]);
  return { email, contactId: String(id), panelistId: String(id + 100_000) };
}

describe('an e-mail change is pending until verified', () => {
  test('the contact of the new address cannot be claimed before the code comes back', async () => {
    const victim = victimContact();
    const user = await signedInUser();
    // Typed in capitals on purpose: the code must still be found in the outbox under the address
    // as it was seeded.
    const res = await user.write({ email: victim.email.toUpperCase() });
    assert.equal(res.status, 200);
    assert.equal(res.body.CodeDeliveryDetailsList[0].AttributeName, 'email');
    const [sent] = await stack.admin.outbox({ to: victim.email, purpose: 'verify-email' });
    assert.ok(sent, 'the code goes to the new address');

    const now = await user.attributes();
    assert.equal(now.email, user.email, 'the old address stays the attribute');
    assert.equal(now.email_verified, 'true');
    // Three of the tries write a claim on its own, after the change was requested. The last sends
    // address and contact id together, so that the new address does not count within the same
    // write either.
    const claims: Record<string, string>[] = [
      { 'custom:contact_id': victim.contactId },
      { 'custom:panelist_id': victim.panelistId },
      { 'custom:review_status': '2' },
      { email: victim.email, 'custom:contact_id': victim.contactId },
    ];
    for (const attributes of claims) {
      const refused = await user.write(attributes);
      assert.equal(
        refused.body.__type,
        'UserLambdaValidationException',
        JSON.stringify(attributes),
      );
      // The message either names the old address, which shows that it was the one judged, or says
      // that the value is set by the panel. The dots are escaped so that they match only
      // themselves.
      assert.match(
        refused.body.message,
        new RegExp(`of ${user.email.replace(/\./g, '\\.')}|by the panel`),
      );
    }
    assert.equal(
      (await passwordSignIn(stack.url, user.email, PASSWORD)).status,
      200,
      'old address signs in',
    );
    assert.equal(
      (await passwordSignIn(stack.url, victim.email, PASSWORD)).body.__type,
      'UserNotFoundException',
      'the new address does not sign in yet',
    );
  });

  test('after verification the new address is the e-mail, signs in, and its contact may be written', async () => {
    const victim = victimContact();
    const user = await signedInUser();
    await user.write({ email: victim.email });
    // The change has already sent one code and this asks for another, so lastCode picks the newest
    // for the new address.
    const resent = await user.call('GetUserAttributeVerificationCode', { AttributeName: 'email' });
    assert.equal(resent.status, 200);
    const code = (await stack.admin.lastCode(victim.email, 'verify-email'))!;
    assert.equal(
      (await user.call('VerifyUserAttribute', { AttributeName: 'email', Code: code })).status,
      200,
    );

    const now = await user.attributes();
    assert.equal(now.email, victim.email);
    assert.equal(now.email_verified, 'true');
    assert.equal((await passwordSignIn(stack.url, victim.email, PASSWORD)).status, 200);
    // The old address is given up entirely once the new one is verified; it does not remain as a
    // second way to sign in.
    assert.equal(
      (await passwordSignIn(stack.url, user.email, PASSWORD)).body.__type,
      'UserNotFoundException',
    );
    // The same contact id write is refused in the test above while the change is still pending.
    assert.equal((await user.write({ 'custom:contact_id': victim.contactId })).status, 200);
  });

  test('an address another account holds is refused, at the change and at the verification', async () => {
    const user = await signedInUser();
    const other = await signedInUser();
    assert.equal((await user.write({ email: other.email })).body.__type, 'AliasExistsException');

    // The address is free when the change is requested and taken by another account before the
    // code comes back. The order of these steps matters: with the account created first, the
    // change itself would be refused, as it is above.
    const free = uniqueEmail('free');
    await user.write({ email: free });
    await stack.admin.createUser({ email: free, password: PASSWORD });
    // The purpose is given because the address now belongs to an account of its own as well; the
    // code wanted is the one for the pending change.
    const code = (await stack.admin.lastCode(free, 'verify-email'))!;
    const res = await user.call('VerifyUserAttribute', { AttributeName: 'email', Code: code });
    assert.equal(res.body.__type, 'AliasExistsException');
    // A correct code does not move the e-mail when the address has been taken, and the old one
    // stays in place.
    assert.equal((await user.attributes()).email, user.email);
  });

  test('sign-up attributes are judged without a verified e-mail', async () => {
    const victim = victimContact();
    // The username is the very address of the contact, yet the claim is refused: at sign-up nobody
    // has shown that they receive mail there.
    const res = await pool(stack.url, 'SignUp', {
      ClientId: CLIENT_ID,
      Username: victim.email,
      Password: PASSWORD,
      UserAttributes: [{ Name: 'custom:contact_id', Value: victim.contactId }],
    });
    assert.equal(res.body.__type, 'UserLambdaValidationException');
  });
});
