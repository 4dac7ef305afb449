// The panel domain's own checks, which the app's tests cannot see: a device login is accepted only
// with a live access token of that panelist's session, device removal forgets it, session
// deactivation keeps the caller's session, the admin control hands out fresh panelist ids, and a
// recorded last login is read back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Stack } from '../src/index';
import { gqlRequest, passwordSignIn, pool, quietStack, uniqueEmail } from './helpers';

let stack: Stack;
before(async () => {
  // A stack of its own rather than the shared one, so the after hook has to close it.
  stack = await quietStack();
});
after(() => stack.close());

const PASSWORD = 'Panel-pass-1';

const gql = (query: string, variables: Record<string, unknown>) => gqlRequest(stack.url, query, variables);

/**
 * Creates a panel contact with two completed participations and a pool user whose attributes point
 * to it. Signing in is left to the returned function, so a test can open as many sessions of the
 * same panelist as it needs.
 */
async function panelist() {
  const email = uniqueEmail('panel');
  const res = await fetch(`${stack.url}/__admin/panel/contacts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, panelist: true, completed: 2 }),
  });
  assert.equal(res.status, 201);
  const contact = (await res.json()) as { contact_id: number; panelist_id: number; uic: string };
  await stack.admin.createUser({
    email,
    password: PASSWORD,
    attributes: { 'custom:contact_id': String(contact.contact_id), 'custom:panelist_id': String(contact.panelist_id) },
  });
  const signIn = async () => {
    const answer = await passwordSignIn(stack.url, email, PASSWORD);
    assert.equal(answer.status, 200);
    const { AccessToken, RefreshToken } = answer.body.AuthenticationResult;
    // Reads the middle part of the token, its claims, without checking the signature. The event_id
    // found there names the session and serves as the device's unique id.
    const claims = JSON.parse(Buffer.from(AccessToken.split('.')[1], 'base64url').toString()) as { event_id: string };
    return { accessToken: AccessToken as string, refreshToken: RefreshToken as string, eventId: claims.event_id };
  };
  return { email, contact, signIn };
}

const DEVICE_LOGIN = `mutation ($panelist_id: Int, $uniqueId: String, $accessToken: String) {
  insertDeviceLogin(panelist_id: $panelist_id, uniqueId: $uniqueId, accessToken: $accessToken)
}`;

/**
 * Reads the table itself, so the tests see what was stored and not only what the mutation
 * answered.
 */
const devices = (panelistId: number) =>
  stack.db.prepare('SELECT unique_id FROM device_logins WHERE panelist_id = ?').pluck().all(panelistId);

/**
 * The token is required here, because these routes act for the session that it belongs to.
 */
const backoffice = (path: string, token: string, body: unknown) =>
  fetch(`${stack.url}/backoffice/public/api/hcp/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });

test('the admin control hands out a fresh panelist id, a UIC and its completed participations', async () => {
  // Two contacts are needed to show that the ids differ. The UIC is built from the id, so a
  // contact with panelist id 5 would have HCP-5.
  const a = await panelist();
  const b = await panelist();
  assert.notEqual(a.contact.panelist_id, b.contact.panelist_id);
  assert.equal(a.contact.uic, `HCP-${a.contact.panelist_id}`);
  const answer = await gql('query ($uic: String!) { getCountCompleteParticipation(uic: $uic) }', { uic: a.contact.uic });
  assert.equal(answer.data?.getCountCompleteParticipation, 2);
});

test('a device login needs a live access token of that panelist, for its own session', async () => {
  const { contact, signIn } = await panelist();
  const other = await panelist();
  const session = await signIn();
  const theirs = await other.signIn();
  // Each refused row has one thing wrong. The other panelist's token comes with its matching
  // session id, so only the panelist differs; in the third row the token is right and only the
  // session id is foreign. The good row stands last, and the list after the loop must hold its
  // entry alone.
  const cases: [string, Record<string, unknown>, boolean][] = [
    ['the refresh token', { accessToken: session.refreshToken, uniqueId: session.eventId }, false],
    ["another panelist's token", { accessToken: theirs.accessToken, uniqueId: theirs.eventId }, false],
    ['another session id', { accessToken: session.accessToken, uniqueId: theirs.eventId }, false],
    ['its own access token', { accessToken: session.accessToken, uniqueId: session.eventId }, true],
  ];
  for (const [name, variables, accepted] of cases) {
    const answer = await gql(DEVICE_LOGIN, { panelist_id: contact.panelist_id, ...variables });
    // A refusal is the value false, not an error, so a missing answer would fail this check.
    assert.equal(answer.data?.insertDeviceLogin, accepted, name);
  }
  assert.deepEqual(devices(contact.panelist_id), [session.eventId]);

  const removed = await backoffice('removeHcpDeviceOnSignOut', session.accessToken, {
    panelist_id: contact.panelist_id,
    uniqueId: session.eventId,
  });
  assert.equal(removed.status, 200);
  assert.deepEqual(devices(contact.panelist_id), []);
});

test("deactivating the sessions ends the panelist's others and keeps the caller's", async () => {
  const { contact, signIn } = await panelist();
  const first = await signIn();
  // The second session makes the call and must survive it, while the first has to end.
  const second = await signIn();

  const res = await backoffice('deactivateSession', second.accessToken, { panelist_id: contact.panelist_id });
  assert.equal(res.status, 200);

  // The token of the first session has not been changed, so the refusal shows that the pool looks
  // at the session and not only at the token.
  assert.equal((await pool(stack.url, 'GetUser', { AccessToken: first.accessToken })).body.__type, 'NotAuthorizedException');
  assert.equal((await pool(stack.url, 'GetUser', { AccessToken: second.accessToken })).status, 200);
  // A neighbouring id, a missing one, null and an empty string must all give 403. An absent id
  // must not be read as the caller's own.
  for (const body of [{ panelist_id: contact.panelist_id + 1 }, {}, { panelist_id: null }, { panelist_id: '' }]) {
    const refused = await backoffice('deactivateSession', second.accessToken, body);
    assert.equal(refused.status, 403, JSON.stringify(body));
  }
});

test('recording a last login stores the time and answers it; an unknown panelist is an error', async () => {
  const { email, contact } = await panelist();
  const LAST_LOGIN = 'mutation updateLastLogin($panelist_id: Int!) { updateLastLogin(panelist_id: $panelist_id) }';
  const answer = await gql(LAST_LOGIN, { panelist_id: contact.panelist_id });
  const recorded = answer.data?.updateLastLogin as string;
  // If the mutation failed, recorded is undefined and Date.parse gives NaN, so this line also
  // catches an error answer.
  assert.ok(!Number.isNaN(Date.parse(recorded)), recorded);
  const read = await gql('query ($email: String!) { getContactsInfo_by_email(email: $email) { vantiro_last_login } }', {
    email,
  });
  // Must be the same text and not just the same moment, so the answer and the stored value share
  // one format.
  assert.equal(read.data?.getContactsInfo_by_email.vantiro_last_login, recorded);

  const unknown = await gql(LAST_LOGIN, { panelist_id: 1 });
  // An error may leave either the field or the whole data empty; the fallback to null accepts
  // both. The message is then checked on its own.
  assert.equal(unknown.data?.updateLastLogin ?? null, null);
  assert.match(unknown.errors?.[0].message ?? '', /no contact/);
});
