// Notifications by e-mail with their delivered and read marks, and the participation status by UIC
// behind the back office's token check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Stack } from '../src/index';
import { API_KEY, passwordSignIn, quietStack, uniqueEmail } from './helpers';

let stack: Stack;
let token: string;
before(async () => {
  stack = await quietStack();
  const email = uniqueEmail('status');
  await stack.admin.createUser({ email, password: 'Test-pass-1', status: 'CONFIRMED' });
  token = (await passwordSignIn(stack.url, email, 'Test-pass-1')).body.AuthenticationResult.AccessToken;
});
after(() => stack.close());

const FIELDS = 'id panelist_id sound title body data created_at send_at link opened_at';

async function gql(query: string, variables: Record<string, unknown>) {
  const res = await fetch(`${stack.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-api-key': API_KEY },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as { data?: Record<string, any>; errors?: unknown[] };
}

const status = (uic: string, bearer = token, base = '/backoffice/public/api/hcp/status/') =>
  fetch(`${stack.url}${base}${encodeURIComponent(uic)}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${bearer}` },
  });

test('the feed query answers the seeded rows of the e-mail, newest first, and ignores extra variables', async () => {
  const { data, errors } = await gql(`query ($email: String!) { getNotifications(email: $email) { ${FIELDS} } }`, {
    email: 'Returning.Completed@hcppanel.example',
    timezone: 'Europe/Berlin',
  });
  assert.equal(errors, undefined);
  const rows = data!.getNotifications as Record<string, unknown>[];
  assert.deepEqual(
    rows.map((r) => r.title),
    ['New study available', 'Reminder: study closes soon', 'Your reward is on its way'],
  );
  assert.ok(rows.every((r) => r.panelist_id === 700002));
  assert.equal(rows[2].opened_at, '2026-11-21T10:00:00.000Z');
  assert.equal(rows[1].opened_at, null);

  const none = await gql(`query ($email: String!) { getNotifications(email: $email) { id } }`, {
    email: 'nobody@example.test',
  });
  assert.deepEqual(none.data!.getNotifications, []);
});

test('read and delivered marks are stored; an unknown id is not marked', async () => {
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

  const marks = await gql(
    `mutation ($id: Int!, $ids: [Int]!) { markAsReadNotification(id: $id) updateNotificationSentAt(ids: $ids) }`,
    { id, ids: [id] },
  );
  assert.deepEqual(marks.data, { markAsReadNotification: true, updateNotificationSentAt: true });
  const stored = (await (await fetch(`${stack.url}/__admin/notifications?id=${id}`)).json()) as Record<string, unknown>;
  assert.ok(stored.opened_at && stored.sent_at);

  const unknown = await gql(`mutation ($id: Int!) { markAsReadNotification(id: $id) }`, { id: 999999 });
  assert.equal(unknown.data!.markAsReadNotification, false);
  const missing = await gql(`query ($id: Int!) { getNotification(id: $id) { id } }`, { id: 999999 });
  assert.equal(missing.data!.getNotification, null);
});

test('the participation status answers per UIC, on both bases, only with a valid token', async () => {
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
    check(await res.text());
  }
  const dev = await status('HCP-700002', token, '/status-dev/backoffice/public/api/hcp/status/');
  assert.equal(dev.status, 200);

  assert.equal((await status('HCP-700002', 'not-a-token')).status, 401);
  assert.equal((await status('HCP-700002', '')).status, 401);
});

test('a UIC with reserved characters arrives as one value', async () => {
  const set = await fetch(`${stack.url}/__admin/participation-status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uic: 'A/B?c', body: { status_code: 3, token: 'x' } }),
  });
  assert.equal(set.status, 201);
  const res = await status('A/B?c');
  assert.equal(res.status, 200);
  assert.equal(((await res.json()) as { status_code: number }).status_code, 3);
});
