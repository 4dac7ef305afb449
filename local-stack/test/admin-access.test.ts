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
  // The keys hold method and path with one space between, so the split gives the same pair that
  // the other domains' routes are mapped to below.
  const own = Object.keys(ADMIN_ROUTES).map((k) => k.split(' ') as [string, string]);
  // One pair comes out per method: a route with GET and PUT is tried twice. A route without a
  // method accepts any, so POST stands in for it. The bare prefix is skipped because it names no
  // single control.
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
  // The connection goes to the stack's real address whatever the Host header says. When a caller
  // gives no Host, Node fills in this address and port, which the stack accepts as loopback.
  const url = new URL(stack.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, method, path, headers }, (res) => {
      let text = '';
      // Decoding in the stream keeps a character whole when its bytes are split over two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    // A connection that fails rejects the promise, so the test fails instead of waiting for an
    // answer.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Read at each call and not stored, because the tables that use it are built while the describe
 * body runs, before its tests do.
 */
const port = () => new URL(stack.url).port;

describe('admin controls refuse requests from outside', () => {
  // Each row breaks one condition of adminAllowed and leaves the others met. The first sends no
  // Host of its own, so only its Origin is foreign; the last has a good Host, so its Origin alone
  // must cause the refusal. The third would pass a check that compared only the start of the name.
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
      // Collected inside the test, since it reads the domains of the running stack.
      const routes = adminRoutes();
      // Without these two checks, a list that had lost routes would let the loop pass with little
      // or nothing tried.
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
        // The server decides this before it calls a handler, so the answer is the same 404 that an
        // unknown path gets, whatever the body holds.
        assert.equal(res.status, 404, `${method} ${path}`);
      }
      assert.ok(await stack.admin.getUser(DEMO), 'nothing was reset');
      // Looks in the database itself, because a 404 alone would not show that a handler had
      // already stored the contact sent above.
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
  // The first three are valid JSON but not objects with members. The rest are objects whose
  // members have wrong types, from one with nearly everything wrong to one where only a list
  // stands out.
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
      // These two act on the whole database that the other tests share, so they stay out of the
      // loop; reset gets one bad body of its own below.
      if (path === '/__admin/reset' || path === '/__admin/seed') continue;
      for (const body of bodies) {
        const res = await send(method, path, { 'Content-Type': 'application/json' }, body);
        // Any 4xx will do, since controls may refuse the same body for different reasons. The
        // message names path and body, as one test covers all the pairs.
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
    // A last good request shows that none of the bad ones stopped the process.
    assert.equal((await send('GET', '/__admin/outbox', {})).status, 200, 'the stack is still up');
  });
});

test('rows with values of the wrong type answer 400, a taken id 409, and nothing is stored', async () => {
  const post = async (path: string, body: unknown) =>
    send('POST', path, { 'Content-Type': 'application/json' }, JSON.stringify(body));
  const email = 'rows.owner@example.test';
  // Creates a real panelist first, so that the cases below can fail only for the value they name
  // and not for an unknown id.
  const created = await post('/__admin/panel/contacts', { email, panelist: true });
  assert.equal(created.status, 201);
  const { contact_id, panelist_id } = JSON.parse(created.text) as { contact_id: number; panelist_id: number };
  // This survives JSON and breaks text conversion: String(object) throws a TypeError because
  // toString is not a function. A handler that converted it unchecked would end in the server's
  // 500.
  const object = { toString: 1 };
  // Each case holds a name, a path, a body and the expected status. The last two use a new e-mail
  // address, so the clash can come only from the id.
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
  // pluck makes get return the first column's value, here the count itself, instead of a row
  // object.
  const count = (sql: string, ...args: unknown[]) => stack.ctx.db.prepare(sql).pluck().get(...args);
  // A refusal must come before anything is written: rows left in any of these tables would mean
  // that part of a refused body was stored.
  assert.equal(count('SELECT COUNT(*) FROM rewards WHERE panelist_id = ?', panelist_id), 0);
  assert.equal(count('SELECT COUNT(*) FROM rewards_balance WHERE panelist_id = ?', panelist_id), 0);
  assert.equal(count('SELECT COUNT(*) FROM contacts_emails WHERE panelist_id = ?', panelist_id), 0);
  assert.equal(count('SELECT COUNT(*) FROM forms_contacts WHERE panelist_id = ?', panelist_id), 0);
  // Had the taken panelist id replaced the row, the e-mail here would be the one from the clash
  // case.
  assert.deepEqual(
    stack.ctx.db.prepare('SELECT contact_id, email FROM contacts WHERE panelist_id = ?').get(panelist_id),
    { contact_id, email },
    'the contact was not replaced',
  );
});

test('admin controls answer a clash with 409 and unknown members, out-of-range ids and wrong types with 400, never 500', async () => {
  const post = async (path: string, body: unknown) =>
    send('POST', path, { 'Content-Type': 'application/json' }, JSON.stringify(body));
  const owner = await post('/__admin/panel/contacts', { email: 'clash.owner@example.test', panelist: true });
  // This id belongs to the owner's contact, so approving somebody else with it must clash.
  const { panelist_id: taken } = JSON.parse(owner.text) as { panelist_id: number };
  const demoSub = (await stack.admin.getUser(DEMO))!.sub;
  // A registrant with a contact, and an account without one.
  const registrant = 'clash.registrant@example.test';
  const contact = JSON.parse((await post('/__admin/panel/contacts', { email: registrant })).text) as { contact_id: number };
  // The pool holds attributes as text, hence the String. This attribute links the account to its
  // contact; the next account is created without it.
  await stack.admin.createUser({ email: registrant, password: 'Panel-pass-1', attributes: { 'custom:contact_id': String(contact.contact_id) } });
  const noContact = 'clash.nocontact@example.test';
  await stack.admin.createUser({ email: noContact, password: 'Panel-pass-1' });

  // A valid password shared by the user cases, so that the sub or the unknown member is what gets
  // them refused.
  const user = { password: 'Panel-pass-1' };
  // Large values are chosen to leave the usable range: 1e21 has 22 digits, far above the largest
  // exact integer of about 9e15, and 1e17 s is 1e20 ms, while a Date ends at 8.64e15 ms. The
  // misspelt idSecond comes with a valid accessSeconds, so ignoring it would give a success.
  const cases: [string, string, unknown, number][] = [
    ['a user with a taken sub', '/__admin/users', { ...user, email: 'clash.sub@example.test', sub: demoSub }, 409],
    ['a user with a sub that is no UUID', '/__admin/users', { ...user, email: 'clash.sub@example.test', sub: DEMO }, 400],
    ['a user with an unknown member', '/__admin/users', { ...user, email: 'clash.sub@example.test', nickname: 'x' }, 400],
    ["an approval with another contact's panelist id", '/__admin/users/approve', { email: registrant, panelist_id: taken }, 409],
    ['an approval of a user without a contact', '/__admin/users/approve', { email: noContact, panelist_id: taken }, 409],
    ['an approval of a user without a contact, no id given', '/__admin/users/approve', { email: noContact }, 409],
    ['an approval with a 22-digit panelist id', '/__admin/users/approve', { email: registrant, panelist_id: '1234567890123456789012' }, 400],
    ['an approval with panelist id 0', '/__admin/users/approve', { email: registrant, panelist_id: 0 }, 400],
    ['a contact with an unknown field', '/__admin/panel/contacts', { email: 'clash.field@example.test', nickname: 'x' }, 400],
    ['a contact with completed participations as text', '/__admin/panel/contacts', { email: 'clash.field@example.test', panelist: true, completed: '2' }, 400],
    ['a contact with a 22-digit panelist id', '/__admin/panel/contacts', { email: 'clash.field@example.test', panelist_id: 1e21 }, 400],
    ['token lifetimes with an unknown member', '/__admin/token-lifetimes', { accessSeconds: 60, idSecond: 60 }, 400],
    ['the clock moved by 1e17 s', '/__admin/clock', { advanceSeconds: 1e17 }, 400],
    ['the clock moved by a text', '/__admin/clock', { advanceSeconds: '5' }, 400],
    ['a fault with args of the wrong type', '/__admin/profile/fault', { field: 'getContacts_numbers', answer: 'fail', args: 'x' }, 400],
    ['a fault with args as a list', '/__admin/profile/fault', { field: 'getContacts_numbers', answer: 'fail', args: [] }, 400],
    ['a fault with a message that is no text', '/__admin/profile/fault', { field: 'getContacts_numbers', answer: 'fail', message: 5 }, 400],
    ['a deletion request with an unknown member', '/__admin/deletion-requests', { panelist_id: taken, status: 1, reason: 'x' }, 400],
    ['a participation status with an unknown member', '/__admin/participation-status', { uic: 'HCP-1', status: 200 }, 400],
  ];
  // Mismatches are gathered and compared once at the end, so a single run reports every failing
  // case with its answer.
  const wrong: string[] = [];
  for (const [name, path, body, status] of cases) {
    const res = await post(path, body);
    if (res.status !== status) wrong.push(`${name}: ${res.status} ${res.text}`);
  }
  assert.deepEqual(wrong, []);
  // Nothing of the refused approvals took effect: the account without a contact has no panelist id.
  assert.equal((await stack.admin.getUser(noContact))?.attributes['custom:panelist_id'], undefined);
  // The registrant does have a contact, so its refused approvals got further than the others
  // could; the review status must still be unset.
  assert.equal((await stack.admin.getUser(registrant))?.attributes['custom:review_status'], undefined);
  // Three refused cases used this address, so one lookup covers them all.
  assert.equal(await stack.admin.getUser('clash.sub@example.test'), undefined);
  assert.equal(stack.ctx.db.prepare("SELECT COUNT(*) FROM contacts WHERE email = 'clash.field@example.test'").pluck().get(), 0);
  // The refused clock left the pool working.
  const signIn = await send(
    'POST',
    '/userpool',
    { 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
    JSON.stringify({
      ClientId: stack.ctx.deployment.cloudSettings.aws_user_pools_web_client_id,
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: DEMO, PASSWORD: 'Demo-pass-1' },
    }),
  );
  // Signing in issues tokens with times from the stack's clock, so a clock pushed out of range
  // would show up here.
  assert.equal(signIn.status, 200, signIn.text);
});
