// Notifications by e-mail with their delivered and read marks, and the participation status by UIC
// behind the back office's token check: a panelist reads their own, staff read any panelist's.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Stack } from '../src/index';
import { API_KEY, passwordSignIn, quietStack, uniqueEmail } from './helpers';

let stack: Stack;
/** The access token of staff on the tester list (the staff view reads any panelist's status). */
let token: string;
before(async () => {
  // The stack has to be there first, because signIn reads its address. The staff account is not
  // created in this setup, so the stack must start with it.
  stack = await quietStack();
  token = await signIn('staff.tester@hcppanel.example', 'Demo-pass-1');
});
after(() => stack.close());

/**
 * Does not check the status: a refused sign-in fails here when the token is read from an answer
 * without a result.
 */
async function signIn(email: string, password: string): Promise<string> {
  return (await passwordSignIn(stack.url, email, password)).body.AuthenticationResult.AccessToken;
}

/** A signed-in user; with `panelist`, of a new panel contact whose UIC has a status. */
async function user(attributes: Record<string, string> = {}, panelist = false) {
  const email = uniqueEmail('status');
  let uic: string | undefined;
  if (panelist) {
    // The contact comes before the user, because the user's attributes must carry the panelist id
    // that this request hands out.
    const res = await fetch(`${stack.url}/__admin/panel/contacts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, panelist: true }),
    });
    const contact = (await res.json()) as { panelist_id: number; uic: string };
    uic = contact.uic;
    // Builds a new object, so the attributes passed in by the caller stay as they were. Attribute
    // values are text, hence the conversion.
    attributes = { ...attributes, 'custom:panelist_id': String(contact.panelist_id) };
    // The UIC is put in the status body as its token, so a test can tell from the answer whose
    // status it received.
    await setStatus({ uic, body: { status_code: 1, token: uic } });
  }
  await stack.admin.createUser({ email, password: 'Test-pass-1', status: 'CONFIRMED', attributes });
  // Without panelist the uic is undefined in spite of the cast, so only the token of such a user
  // may be used.
  return { uic: uic as string, token: await signIn(email, 'Test-pass-1') };
}

/**
 * Takes any value, because one of the tests sends controls that must be refused.
 */
const setStatus = (body: unknown) =>
  fetch(`${stack.url}/__admin/participation-status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

const FIELDS = 'id panelist_id sound title body data created_at send_at link opened_at';

/**
 * Hands back data and errors without judging either, so each test has to check what it relies on.
 */
async function gql(query: string, variables: Record<string, unknown>) {
  const res = await fetch(`${stack.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-api-key': API_KEY },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as { data?: Record<string, any>; errors?: unknown[] };
}

/**
 * The default bearer is looked up at each call, so it is the staff token set in the before hook.
 * The UIC is encoded to stay one path segment: A/B?c travels as A%2FB%3Fc.
 */
const status = (uic: string, bearer = token, base = '/backoffice/public/api/hcp/status/') =>
  fetch(`${stack.url}${base}${encodeURIComponent(uic)}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${bearer}` },
  });

test('the feed query answers the seeded rows of the e-mail, newest first, and ignores extra variables', async () => {
  // The query does not declare timezone. Sending it must neither cause an error nor change the
  // rows.
  const { data, errors } = await gql(`query ($email: String!) { getNotifications(email: $email) { ${FIELDS} } }`, {
    email: 'Returning.Completed@hcppanel.example',
    timezone: 'Europe/Berlin',
  });
  assert.equal(errors, undefined);
  const rows = data!.getNotifications as Record<string, unknown>[];
  // The comparison includes the order, so it proves newest first as well as the content.
  assert.deepEqual(
    rows.map((r) => r.title),
    ['New study available', 'Reminder: study closes soon', 'Your reward is on its way'],
  );
  assert.ok(rows.every((r) => r.panelist_id === 700002));
  // Of the seeded rows one is already opened and one is not, so both forms of the mark are seen.
  assert.equal(rows[2].opened_at, '2026-11-21T10:00:00.000Z');
  assert.equal(rows[1].opened_at, null);

  const none = await gql(`query ($email: String!) { getNotifications(email: $email) { id } }`, {
    email: 'nobody@example.test',
  });
  assert.deepEqual(none.data!.getNotifications, []);
});

test('read and delivered marks are stored; an unknown id is not marked', async () => {
  // The marks are tried on a notification made here, which leaves the seeded rows of the feed test
  // untouched.
  const added = await fetch(`${stack.url}/__admin/notifications`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ panelist_id: 9301, title: 'T', body: 'B' }),
  });
  assert.equal(added.status, 201);
  const { id } = (await added.json()) as { id: number };

  const one = await gql(`query ($id: Int!) { getNotification(id: $id) { ${FIELDS} } }`, { id });
  assert.equal(one.data!.getNotification.title, 'T');
  assert.equal(one.data!.getNotification.opened_at, null);

  // Both marks travel in one document. GraphQL runs the fields of a mutation one after the other,
  // so the second works on a row that the first has already changed.
  const marks = await gql(
    `mutation ($id: Int!, $ids: [Int]!) { markAsReadNotification(id: $id) updateNotificationSentAt(ids: $ids) }`,
    { id, ids: [id] },
  );
  assert.deepEqual(marks.data, { markAsReadNotification: true, updateNotificationSentAt: true });
  // The fields asked for through GraphQL hold no sent_at, so the stored row is read through the
  // admin control, which shows both marks.
  const stored = (await (await fetch(`${stack.url}/__admin/notifications?id=${id}`)).json()) as Record<string, unknown>;
  assert.ok(stored.opened_at && stored.sent_at);

  // An unknown id answers false and, for the single read below, null; neither is treated as an
  // error.
  const unknown = await gql(`mutation ($id: Int!) { markAsReadNotification(id: $id) }`, { id: 999999 });
  assert.equal(unknown.data!.markAsReadNotification, false);
  const missing = await gql(`query ($id: Int!) { getNotification(id: $id) { id } }`, { id: 999999 });
  assert.equal(missing.data!.getNotification, null);
});

test('the participation status answers per UIC, on both bases, only with a valid token', async () => {
  // The function in each row checks the body, which differs as much as the status does. HCP-700005
  // answers 200 with text that does not parse, so an app cannot rely on the status alone.
  const cases: [string, number, (text: string) => void][] = [
    ['HCP-700002', 200, (t) => assert.equal(JSON.parse(t).status_description, 'Eligible')],
    ['HCP-700009', 200, (t) => assert.equal(JSON.parse(t).status_description, 'Not profiled')],
    ['HCP-700003', 200, (t) => assert.equal(JSON.parse(t).status_code, -1)],
    ['HCP-700004', 500, () => undefined],
    ['HCP-700005', 200, (t) => assert.throws(() => JSON.parse(t))],
    ['NO-SUCH-UIC', 404, () => undefined],
  ];
  for (const [uic, code, check] of cases) {
    const res = await status(uic);
    assert.equal(res.status, code, uic);
    // The body is handed over as text, because one of the cases has to fail in JSON.parse.
    check(await res.text());
  }
  const dev = await status('HCP-700002', token, '/status-dev/backoffice/public/api/hcp/status/');
  assert.equal(dev.status, 200);

  assert.equal((await status('HCP-700002', 'not-a-token')).status, 401);
  // An empty string is sent as it is, since a default parameter replaces only undefined.
  assert.equal((await status('HCP-700002', '')).status, 401);
});

test('a panelist reads only their own status; staff on the tester list read any', async () => {
  const a = await user({}, true);
  const b = await user({}, true);
  const registrant = await user();
  // This user carries the tester attribute but is not on the tester list. The attribute by itself
  // must not open other people's statuses.
  const selfMarked = await user({ 'custom:tester': '1' });
  // A panelist gets 403 for an unknown UIC too, where staff get 404, so the answer does not tell a
  // panelist whether a UIC exists. The last row asks for the same UIC as the second, so only the
  // caller makes the difference.
  const cases: [string, string, string, number][] = [
    ['a panelist, their own UIC', a.token, a.uic, 200],
    ["a panelist, another panelist's UIC", a.token, b.uic, 403],
    ['a panelist, an unknown UIC', a.token, 'NO-SUCH-UIC', 403],
    ['a user without a panelist id', registrant.token, a.uic, 403],
    ['a tester mark without the tester list', selfMarked.token, a.uic, 403],
    ["staff, a panelist's UIC", token, b.uic, 200],
  ];
  for (const [name, bearer, uic, code] of cases) {
    const res = await status(uic, bearer);
    assert.equal(res.status, code, name);
    // The token in the body is the UIC stored with the status, so a 200 that carries someone
    // else's status still fails.
    if (code === 200) assert.equal(((await res.json()) as { token: string }).token, uic, name);
  }
  const dev = await status(b.uic, a.token, '/status-dev/backoffice/public/api/hcp/status/');
  assert.equal(dev.status, 403, 'the development base checks the same');
});

test('a status control with an answer status HTTP cannot carry is refused, and the read still answers', async () => {
  const { uic } = await user({}, true);
  // HTTP statuses run from 100 to 599, so 99 and 600 lie just outside on either side, and abc is
  // no number at all.
  for (const http_status of ['abc', 99, 600])
    assert.equal((await setStatus({ uic, http_status, body: {} })).status, 400, String(http_status));
  // The toString of this object is not a function, so turning it into text would throw. It must be
  // refused when the control is set, not when the status is read.
  assert.equal((await setStatus({ uic, text: { toString: 1 } })).status, 400, 'text as an object');
  const res = await status(uic);
  assert.equal(res.status, 200);
  // The status stored by user() is still the one that answers, so the refused controls replaced
  // nothing.
  assert.equal(((await res.json()) as { token: string }).token, uic);
});

test('a UIC with reserved characters arrives as one value', async () => {
  // Left unencoded, the slash would split the path and the question mark would start a query. Code
  // 3 comes back only if the UIC is decoded to the same text it was stored under.
  const set = await setStatus({ uic: 'A/B?c', body: { status_code: 3, token: 'x' } });
  assert.equal(set.status, 201);
  const res = await status('A/B?c');
  assert.equal(res.status, 200);
  assert.equal(((await res.json()) as { status_code: number }).status_code, 3);
});
