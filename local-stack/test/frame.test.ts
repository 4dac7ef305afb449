// The frame: CORS, routing and bad input, the back-office check, sinks, admin access, the
// database lifecycle and domain discovery.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, mock, test } from 'node:test';

import { adminClient, backofficeRoute, startStack, type Domain } from '../src/index';
import { loadDomains, orderDomains } from '../src/frame/domains';
import { CLIENT_ID, passwordSignIn, pool, quietStack, sharedStack, uniqueEmail } from './helpers';

const PASSWORD = 'Abcdef1!';

/**
 * Its handler answers with the caller's sub and the body it was given, so a test can see both who
 * the check let through and what reached the handler.
 */
const extra: Domain = {
  name: 'zz-test-backoffice',
  routes: [backofficeRoute('api/hcp/testEcho', ({ user, body }) => ({ sub: user.sub, body }))],
};

/**
 * Amplify stays unconfigured because these tests speak raw HTTP. The returned object is a proxy
 * that throws until the before hook has started the stack, so its members may be read inside tests
 * and hooks but not while the file loads.
 */
const stack = sharedStack({ extraDomains: [extra], amplify: false });

/**
 * Makes a new user through the in-process admin and signs in by password over HTTP, so the token
 * comes from the real sign-in path. The fresh address keeps tests that share the one database
 * apart, and `attributes` is how a test gives its user a panelist id.
 */
async function signedIn(attributes: Record<string, string> = {}) {
  const email = uniqueEmail('frame');
  await stack.admin.createUser({ email, password: PASSWORD, attributes });
  const { body } = await passwordSignIn(stack.url, email, PASSWORD);
  return { email, access: body.AuthenticationResult.AccessToken as string };
}

describe('CORS for the web build', () => {
  // Written in lower case without spaces, because its parts are compared one by one with the
  // lower-cased answer.
  const requested =
    'authorization,x-api-key,content-type,x-amz-target,x-amz-user-agent,cache-control,content-encoding,amz-sdk-invocation-id,amz-sdk-request';
  for (const origin of ['http://localhost:8081', 'http://127.0.0.1:53121'])
    test(`preflight from ${origin} allows the client headers`, async () => {
      const res = await fetch(`${stack.url}/userpool`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': requested,
        },
      });
      assert.equal(res.status, 204);
      // The grant has to repeat the asking origin exactly; a wildcard would fail here.
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      // Header names are case-insensitive and the list may have spaces after its commas, so both
      // are evened out before comparing.
      const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
      for (const h of requested.split(',')) assert.ok(allowed.includes(h), h);
    });

  // Without this header a browser withholds the response from the page. The status is left open,
  // as the refusal lies in the absent header.
  test('a page from elsewhere gets no CORS grant', async () => {
    const res = await fetch(`${stack.url}/graphql`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example' },
    });
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });
});

describe('bad input gets the service answer, never a crash', () => {
  const target = (action: string) => ({
    'Content-Type': 'application/x-amz-json-1.1',
    'X-Amz-Target': `AWSCognitoIdentityProviderService.${action}`,
  });
  // Test name, request, status, and the members the answer must have. Members not listed are not
  // compared, so a row without `message` fixes the error type alone.
  const rows: [string, RequestInit, number, Record<string, unknown>][] = [
    [
      'malformed JSON',
      { headers: target('SignUp'), body: '{"ClientId":' },
      400,
      { __type: 'SerializationException' },
    ],
    [
      'a JSON array',
      { headers: target('SignUp'), body: '[]' },
      400,
      { __type: 'SerializationException' },
    ],
    [
      'an unknown action',
      { headers: target('AdminDeleteUser'), body: '{}' },
      400,
      { __type: 'UnknownOperationException' },
    ],
    [
      'no X-Amz-Target',
      { headers: { 'Content-Type': 'application/x-amz-json-1.1' }, body: '{}' },
      400,
      { __type: 'UnknownOperationException' },
    ],
    [
      'a missing field',
      {
        headers: target('SignUp'),
        body: JSON.stringify({ ClientId: CLIENT_ID, Password: PASSWORD }),
      },
      400,
      {
        __type: 'InvalidParameterException',
        message:
          "1 validation error detected: Value null at 'username' failed to satisfy constraint: Member must not be null",
      },
    ],
    [
      'a missing auth parameter',
      {
        headers: target('InitiateAuth'),
        body: JSON.stringify({
          ClientId: CLIENT_ID,
          AuthFlow: 'USER_SRP_AUTH',
          AuthParameters: {},
        }),
      },
      400,
      { __type: 'InvalidParameterException', message: 'Missing required parameter USERNAME' },
    ],
    [
      'an unsupported flow',
      {
        headers: target('InitiateAuth'),
        body: JSON.stringify({ ClientId: CLIENT_ID, AuthFlow: 'CUSTOM_AUTH', AuthParameters: {} }),
      },
      400,
      { __type: 'InvalidParameterException' },
    ],
    [
      'a forged challenge answer',
      {
        headers: target('RespondToAuthChallenge'),
        body: JSON.stringify({
          ClientId: CLIENT_ID,
          ChallengeName: 'PASSWORD_VERIFIER',
          ChallengeResponses: {
            USERNAME: 'x',
            PASSWORD_CLAIM_SECRET_BLOCK: 'AAAA',
            PASSWORD_CLAIM_SIGNATURE: 'AAAA',
            TIMESTAMP: 'now',
          },
        }),
      },
      400,
      { __type: 'NotAuthorizedException', message: 'Invalid session for the user.' },
    ],
  ];
  for (const [name, init, status, expected] of rows)
    test(`user pool, ${name}`, async () => {
      // `init` is spread last and could replace the method; no row sets one, so all of them are
      // sent as POST.
      const res = await fetch(`${stack.url}/userpool`, { method: 'POST', ...init });
      const body = await res.json();
      assert.equal(res.status, status);
      for (const [k, v] of Object.entries(expected)) assert.equal(body[k], v, k);
    });

  test('unknown path 404, wrong method 405, and the stack still answers', async () => {
    assert.equal((await fetch(`${stack.url}/nowhere`)).status, 404);
    // A fetch without options is a GET. `/graphql` exists but does not take that method, hence 405
    // where the unknown path gives 404.
    assert.equal((await fetch(`${stack.url}/graphql`)).status, 405);
    assert.equal(
      (await pool(stack.url, 'GetUser', { AccessToken: 'x' })).body.__type,
      'NotAuthorizedException',
    );
  });
});

describe('back office', () => {
  // Without a token the Authorization header is left out altogether, which is a different case
  // from sending an empty or wrong one.
  const post = (path: string, body: unknown, token?: string) =>
    fetch(`${stack.url}/backoffice/public/${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });

  test('no token, a bad token, a revoked token: 401 on every path', async () => {
    const { email, access } = await signedIn();
    // The token was properly issued and has not been altered; revoking the sessions is what turns
    // it into a refused one.
    await stack.admin.revokeSessions(email);
    for (const token of [undefined, 'garbage', access]) {
      assert.equal((await post('api/hcp/testEcho', {}, token)).status, 401);
      // An unserved path also gives 401, not 404, so the token check has to come before the route
      // lookup.
      assert.equal((await post('api/hcp/unknownPath', {}, token)).status, 401);
    }
  });

  // Each body is sent by a user whose own panelist id is the text '9001'. Text and number both
  // match it, so the comparison must not depend on the JSON type; 9002 differs and gives 403.
  const rows: [string, unknown, number][] = [
    ['no panelist_id', { uniqueId: 'e1' }, 200],
    ['its own panelist_id as text', { panelist_id: '9001' }, 200],
    ['its own panelist_id as number', { panelist_id: 9001 }, 200],
    ['another panelist_id', { panelist_id: 9002 }, 403],
  ];
  for (const [name, body, status] of rows)
    test(`a body with ${name}: ${status}`, async () => {
      const { access } = await signedIn({ 'custom:panelist_id': '9001' });
      const res = await post('api/hcp/testEcho', body, access);
      assert.equal(res.status, status);
      // The echo shows that the check leaves the body as it was: under strict comparison the
      // number 9001 must not come back as '9001'.
      if (status === 200) assert.deepEqual(((await res.json()) as any).body, body);
    });

  test('a registrant without a panelist id may send none, but no other', async () => {
    const { access } = await signedIn();
    // An explicit null counts as sending no id. In the next request 1 is a real id, and a user who
    // has none cannot match it.
    assert.equal((await post('api/hcp/testEcho', { panelist_id: null }, access)).status, 200);
    assert.equal((await post('api/hcp/testEcho', { panelist_id: 1 }, access)).status, 403);
  });

  test('a member that is an object or a list answers 400 on every back-office path', async () => {
    const { access } = await signedIn({ 'custom:panelist_id': '9001' });
    const paths = stack.ctx.domains
      .flatMap((d) => d.routes ?? [])
      .filter((r) => r.path.startsWith('/backoffice/public/api/') && [r.method].flat().includes('POST'))
      .map((r) => r.path.slice('/backoffice/public/'.length));
    // The paths are gathered from the loaded domains, so a new POST route is covered without
    // editing this test. This check guards the filter: if it matched nothing, the loops below
    // would still pass on the one path pushed by hand.
    assert.ok(paths.includes('api/hcp/send_account_deletion_email') && paths.includes('api/hcp/contactus/sendemail'));
    // With a well-formed body this path answers 404. Expecting 400 here means that the shape of
    // the members is checked before the route is looked up.
    paths.push('api/hcp/unknownPath');
    // Both values are chosen for what text conversion does to them. `{ toString: 1 }` has no
    // callable toString, so converting it throws, and `['9001']` converts to '9001', which is this
    // user's own id and would pass a comparison of texts.
    for (const path of paths)
      for (const member of ['panelist_id', 'uniqueId', 'replyTo', 'templateName', 'token'])
        for (const value of [{ toString: 1 }, ['9001']]) {
          // The agents check takes its token in the body; a valid one there lets it reach the other members.
          const body = { token: access, [member]: value };
          // For the member `token` the bad value replaces the access token in the body, because
          // the computed key is written after it. The header still carries the valid token, so the
          // answer is 400 and not 401.
          const res = await post(path, body, access);
          assert.equal(res.status, 400, `${path} ${member} ${JSON.stringify(value)}`);
        }
  });

  test('calls are recorded; a path no domain serves is 404 after the token check', async () => {
    const { access } = await signedIn();
    await post('api/hcp/testEcho', { uniqueId: 'dev-1' }, access);
    // `at(-1)` is the newest call of this kind. It is the one just sent because the tests of this
    // file run one after another; concurrent tests would break this.
    assert.deepEqual((await stack.admin.calls({ kind: 'backoffice' })).at(-1)?.body, {
      uniqueId: 'dev-1',
    });
    assert.equal((await post('api/hcp/unknownPath', {}, access)).status, 404);
  });
});

test('the crash and analytics sinks record what they get', async () => {
  // `as const` keeps the paths as literals, so the same value serves in the URL and as the call
  // name to filter by.
  for (const [path, body] of [
    ['crash', { error: 'TypeError' }],
    ['analytics', { event: 'AccountSignup' }],
  ] as const) {
    const res = await fetch(`${stack.url}/__sinks/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    assert.equal(res.status, 200);
    assert.deepEqual((await stack.admin.calls({ kind: 'sink', name: path })).at(-1)?.body, body);
  }
});

describe('admin controls', () => {
  test('over HTTP they speak the same interface as in-process', async () => {
    const http = adminClient(stack.url);
    const email = uniqueEmail('http-admin');
    // The user is left unconfirmed so that the resend below has a signup code to issue.
    const user = await http.createUser({ email, password: PASSWORD, status: 'UNCONFIRMED' });
    assert.equal((await http.getUser(email))?.sub, user.sub);
    await pool(stack.url, 'ResendConfirmationCode', { ClientId: CLIENT_ID, Username: email });
    // The code is compared as text of six digits, so one with leading zeros keeps them.
    assert.match((await http.lastCode(email, 'signup'))!, /^\d{6}$/);
    assert.equal(
      (await http.setAttributes(email, { 'custom:review_status': '4' })).attributes[
        'custom:review_status'
      ],
      '4',
    );
    // An unknown user comes back as undefined, not as a rejected promise, just as from the
    // in-process admin.
    assert.equal(await http.getUser(uniqueEmail('none')), undefined);
    // The address is already taken by the user made above, and the client turns the 409 answer
    // into a rejection whose message holds the status.
    await assert.rejects(http.createUser({ email, password: PASSWORD }), /409/);
  });

  test('a page from another origin cannot use them', async () => {
    const res = await fetch(`${stack.url}/__admin/reset`, {
      method: 'POST',
      headers: { Origin: 'https://evil.example' },
      body: '{}',
    });
    // The answer is the one an absent path gets, so the foreign page is not told that the controls
    // exist.
    assert.equal(res.status, 404);
    assert.ok(await stack.admin.getUser('demo.confirmed@hcppanel.example'), 'nothing was reset');
  });

  test('a stack started without admin has none', async () => {
    // The shared stack has its admin paths on, so this case needs a stack of its own. It is closed
    // in `finally` because a failed assertion would otherwise leave its server listening.
    const plain = await quietStack({ admin: false });
    try {
      assert.equal((await fetch(`${plain.url}/__admin/outbox`)).status, 404);
    } finally {
      await plain.close();
    }
  });
});

describe('database lifecycle', () => {
  // A new directory per run, so a database left by an earlier run is not picked up as an existing
  // one.
  const dir = mkdtempSync(join(tmpdir(), 'stack-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('a file database keeps users, keys and migrations across restarts; reset re-seeds', async () => {
    const dbPath = join(dir, 'stack.db');
    const first = await quietStack({ dbPath });
    // Kept for the second stack, which then has the same base URL as the one that issued the
    // token.
    const port = first.port;
    // `pluck()` makes `get()` return the bare count instead of a row object, so the two counts can
    // be compared directly.
    const migrations = first.db.prepare('SELECT count(*) FROM _migrations').pluck().get();
    await first.admin.createUser({ email: 'kept@example.test', password: PASSWORD });
    const { body } = await passwordSignIn(first.url, 'kept@example.test', PASSWORD);
    // Must come before the second start, which takes over both the port and the database file.
    await first.close();

    const second = await quietStack({ dbPath, port });
    try {
      // An equal count means the restart recorded no migration a second time.
      assert.equal(second.db.prepare('SELECT count(*) FROM _migrations').pluck().get(), migrations);
      assert.ok(await second.admin.getUser('kept@example.test'));
      assert.equal(
        (await pool(second.url, 'GetUser', { AccessToken: body.AuthenticationResult.AccessToken }))
          .status,
        200,
        'same signing key',
      );
      // Removes what was added since the start and seeds again: the kept user is gone, while the
      // demo user is back with its status.
      second.reset();
      assert.equal(await second.admin.getUser('kept@example.test'), undefined);
      assert.equal(
        (await second.admin.getUser('demo.confirmed@hcppanel.example'))?.status,
        'CONFIRMED',
      );
    } finally {
      await second.close();
    }
  });

  // `first_name` is not a column of this table here, so it is dropped and the rest of the row is
  // still inserted. A misspelt column in a seed is therefore left out without an error.
  test('seedTable takes only the columns a table has', () => {
    stack.ctx.seedTable('testers', [
      { email: 'seeded@example.test', first_name: 'not a column yet' },
    ]);
    assert.equal(
      stack.db
        .prepare('SELECT count(*) FROM testers WHERE email = ?')
        .pluck()
        .get('seeded@example.test'),
      1,
    );
  });
});

describe('domains', () => {
  test('every folder is found, in name order', () => {
    const names = loadDomains().map((d) => d.name);
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison true for
    // any order.
    assert.deepEqual(names, [...names].sort());
    for (const own of ['admin', 'backoffice', 'graphql', 'sinks', 'userpool'])
      assert.ok(names.includes(own), own);
  });

  test('a domain that depends on another comes after it, whatever its name', () => {
    const d = (name: string, dependsOn?: string[]): Domain => ({ name, dependsOn });
    // By name 'alpha' would come before 'userpool', but it depends on it and so has to follow:
    // userpool, alpha, beta.
    assert.deepEqual(
      orderDomains([d('userpool'), d('alpha', ['userpool']), d('beta')]).map((x) => x.name),
      ['userpool', 'alpha', 'beta'],
    );
    // Neither of the two can come first, so ordering throws instead of choosing one. A dependency
    // on a name that is not loaded throws as well.
    assert.throws(() => orderDomains([d('a', ['b']), d('b', ['a'])]), /cycle/);
    assert.throws(() => orderDomains([d('a', ['missing'])]), /unknown domain/);
  });

  test('a later migration may alter a table of the user pool', async () => {
    // The name sorts before 'userpool', so by name alone the ALTER would run before `testers`
    // exists. `dependsOn` is what puts it after.
    const alter: Domain = {
      name: 'aa-panel',
      dependsOn: ['userpool'],
      migrations: [{ id: 'aa-panel-001', sql: 'ALTER TABLE testers ADD COLUMN zz_test_note TEXT' }],
      // The seed needs the new column to be there already. As `seedTable` drops unknown columns,
      // seeding too early would raise no error but lose the note, which is why the test reads
      // 'Ana' back.
      seed: (ctx) =>
        ctx.seedTable('testers', [{ email: 'with.name@example.test', zz_test_note: 'Ana' }]),
    };
    const s = await quietStack({ extraDomains: [alter] });
    try {
      assert.equal(
        s.db
          .prepare('SELECT zz_test_note FROM testers WHERE email = ?')
          .pluck()
          .get('with.name@example.test'),
        'Ana',
      );
    } finally {
      await s.close();
    }
  });
});

test('one log line per request, and every code printed', async () => {
  const lines: string[] = [];
  // Replaced before the stack starts, so lines are collected from the first one on and not
  // printed.
  const log = mock.method(console, 'log', (line: string) => void lines.push(line));
  // Calls `startStack` directly, since `quietStack` turns logging off by default.
  const loud = await startStack({ quiet: false });
  try {
    await pool(loud.url, 'SignUp', {
      ClientId: CLIENT_ID,
      Username: 'printed@example.test',
      Password: PASSWORD,
    });
    // The same sign-up again is deliberate: the name is now taken, which gives the failing request
    // whose log line is checked last.
    await pool(loud.url, 'SignUp', {
      ClientId: CLIENT_ID,
      Username: 'printed@example.test',
      Password: PASSWORD,
    });
  } finally {
    // Restored even when a request fails, so that later output reaches the console again.
    log.mock.restore();
    await loud.close();
  }
  const code = lines.find((l) => l.startsWith('code'))!;
  // Word, purpose, channel, address and code are separated by two spaces each; the pattern fixes
  // this layout for whoever reads codes from the log.
  assert.match(code, /^code {2}signup {2}email {2}printed@example\.test {2}\d{6}$/);
  const requests = lines.filter((l) => l.startsWith('POST /userpool'));
  assert.equal(requests.length, 2);
  assert.match(requests[0], /^POST \/userpool SignUp 200 \d+\.\dms$/);
  // A failure puts its error type between action and status; a success, as in the line before, has
  // nothing there. The time has one decimal in both.
  assert.match(requests[1], /^POST \/userpool SignUp UsernameExistsException 400 \d+\.\dms$/);
});
