// Every admin control, whichever domain serves it, answers only to this machine: a page of another
// origin, or a request that names the stack by another host name, gets 404 and changes nothing;
// and a control given inputs of the wrong type answers 4xx, never 500.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, test } from 'node:test';

import { ADMIN_ROUTES } from '../src/domains/admin';
import { sharedStack } from './helpers';

const stack = sharedStack({ amplify: false });
const DEMO = 'demo.confirmed@hcppanel.example';

/** Every admin route the running stack serves: the admin domain's controls and other domains' own. */
function adminRoutes(): [string, string][] {
  const own = Object.keys(ADMIN_ROUTES).map((k) => k.split(' ') as [string, string]);
  const others = stack.ctx.domains.flatMap((d) =>
    (d.routes ?? [])
      .filter((r) => r.path.startsWith('/__admin/') && r.path !== '/__admin/')
      .flatMap((r) =>
        (Array.isArray(r.method) ? r.method : [r.method ?? 'POST']).map(
          (m) => [m, r.path] as [string, string],
        ),
      ),
  );
  return [...own, ...others];
}

/** A raw request, so that the Host header can be anything. */
function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; text: string }> {
  const url = new URL(stack.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, method, path, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const port = () => new URL(stack.url).port;

describe('admin controls refuse requests from outside', () => {
  const outsiders: [string, () => Record<string, string>][] = [
    ['a page of another origin', () => ({ Origin: 'https://evil.example' })],
    ['a foreign Host header', () => ({ Host: `evil.example:${port()}` })],
    [
      'a Host that only begins like a loopback name',
      () => ({ Host: `127.0.0.1.evil.example:${port()}` }),
    ],
    [
      'a loopback Host but a foreign origin',
      () => ({ Host: `localhost:${port()}`, Origin: 'http://evil.example:8081' }),
    ],
  ];
  for (const [name, headers] of outsiders)
    test(`${name}: every admin route answers 404`, async () => {
      const routes = adminRoutes();
      assert.ok(routes.some(([, p]) => p === '/__admin/panel/contacts'));
      assert.ok(routes.some(([, p]) => p === '/__admin/deletion-requests'));
      for (const [method, path] of routes) {
        const res = await send(
          method,
          path,
          { 'Content-Type': 'application/json', ...headers() },
          method === 'GET'
            ? undefined
            : JSON.stringify({
                email: 'outsider@example.test',
                panelist: true,
                panelist_id: 1,
                status: 2,
              }),
        );
        assert.equal(res.status, 404, `${method} ${path}`);
      }
      assert.ok(await stack.admin.getUser(DEMO), 'nothing was reset');
      const contacts = stack.ctx.db
        .prepare("SELECT COUNT(*) FROM contacts WHERE email = 'outsider@example.test'")
        .pluck()
        .get();
      assert.equal(contacts, 0, 'no contact was created');
    });

  test('this machine, by any loopback name, still reaches them', async () => {
    for (const host of [`127.0.0.1:${port()}`, `localhost:${port()}`, `[::1]:${port()}`]) {
      const res = await send('GET', '/__admin/outbox', { Host: host });
      assert.equal(res.status, 200, host);
    }
  });
});

describe('admin inputs of the wrong type answer 4xx', () => {
  const bodies = [
    '[]',
    '"text"',
    '5',
    JSON.stringify({
      email: 5,
      password: {},
      attributes: 'x',
      panelist_id: [],
      seed: 'no',
      advanceSeconds: 'soon',
      accessSeconds: 'x',
      exceptEventId: 7,
      status: { a: 1 },
      panelist: 'yes',
    }),
    JSON.stringify({ email: { $ne: 1 }, attributes: { 'custom:tester': 1 } }),
    JSON.stringify({ email: 'x@example.test', panelist_id: 1, uic: ['a'] }),
  ];
  test('every POST control, every bad body', async () => {
    for (const [method, path] of adminRoutes().filter(([m]) => m === 'POST')) {
      if (path === '/__admin/reset' || path === '/__admin/seed') continue;
      for (const body of bodies) {
        const res = await send(method, path, { 'Content-Type': 'application/json' }, body);
        assert.ok(
          res.status >= 400 && res.status < 500,
          `${path} ${body}: ${res.status} ${res.text}`,
        );
      }
    }
    const since = await send('GET', '/__admin/calls?since=abc', {});
    assert.equal(since.status, 400);
    const reset = await send(
      'POST',
      '/__admin/reset',
      { 'Content-Type': 'application/json' },
      '{"seed":"no"}',
    );
    assert.equal(reset.status, 400);
    assert.equal((await send('GET', '/__admin/outbox', {})).status, 200, 'the stack is still up');
  });
});

test('rows with values of the wrong type answer 400, a taken id 409, and nothing is stored', async () => {
  const post = async (path: string, body: unknown) =>
    send('POST', path, { 'Content-Type': 'application/json' }, JSON.stringify(body));
  const email = 'rows.owner@example.test';
  const created = await post('/__admin/panel/contacts', { email, panelist: true });
  assert.equal(created.status, 201);
  const { contact_id, panelist_id } = JSON.parse(created.text) as { contact_id: number; panelist_id: number };
  const object = { toString: 1 };
  const cases: [string, string, unknown, number][] = [
    ['a reward field', '/__admin/rewards', { panelist_id, rewards: [{ id: 990001, unit: object }] }, 400],
    ['a balance field', '/__admin/rewards', { panelist_id, balance: { availableBalance: object } }, 400],
    ['a live row field', '/__admin/profile/live', { panelist_id, emails: [{ email: object }] }, 400],
    ['a pending row field', '/__admin/profile/pending', { panelist_id, addresses: [{ address_city: ['x'] }] }, 400],
    ['a pending contact field', '/__admin/profile/pending', { panelist_id, contact: { first_name: object } }, 400],
    ['a verification status', '/__admin/profile/pending', { panelist_id, verification_status: 'pending' }, 400],
    ['a taken panelist id', '/__admin/panel/contacts', { email: 'rows.clash@example.test', panelist_id }, 409],
    ['a taken contact id', '/__admin/panel/contacts', { email: 'rows.clash@example.test', contact_id }, 409],
  ];
  for (const [name, path, body, status] of cases) {
    const res = await post(path, body);
    assert.equal(res.status, status, `${name}: ${res.text}`);
  }
  const count = (sql: string, ...args: unknown[]) => stack.ctx.db.prepare(sql).pluck().get(...args);
  assert.equal(count('SELECT COUNT(*) FROM rewards WHERE panelist_id = ?', panelist_id), 0);
  assert.equal(count('SELECT COUNT(*) FROM rewards_balance WHERE panelist_id = ?', panelist_id), 0);
  assert.equal(count('SELECT COUNT(*) FROM contacts_emails WHERE panelist_id = ?', panelist_id), 0);
  assert.equal(count('SELECT COUNT(*) FROM forms_contacts WHERE panelist_id = ?', panelist_id), 0);
  assert.deepEqual(
    stack.ctx.db.prepare('SELECT contact_id, email FROM contacts WHERE panelist_id = ?').get(panelist_id),
    { contact_id, email },
    'the contact was not replaced',
  );
});
