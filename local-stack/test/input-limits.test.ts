// Oversized and overdeep input gets a clear 4xx, and the stack keeps answering: JSON bodies on
// every kind of route, GraphQL documents, and the pool's length limits on user names, passwords
// and attribute values.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { MAX_JSON_BYTES, MAX_JSON_DEPTH, jsonDepth } from '../src/frame/json';
import { API_KEY, CLIENT_ID, passwordSignIn, pool, sharedStack, uniqueEmail } from './helpers';

const stack = sharedStack({ amplify: false });
const PASSWORD = 'Abcdef1!';

/**
 * Builds an array literal of the given depth: nested(3) gives [[[]]]. Callers put it inside an
 * object, which adds one more level, so a body made with nested(MAX_JSON_DEPTH - 1) sits exactly
 * on the limit.
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

/**
 * Takes the body as ready text rather than as an object, so a test decides byte for byte what is
 * sent. The caller's headers are spread last and win over the default content type.
 */
async function post(path: string, body: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${stack.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  });
  // A reply that is not JSON becomes an empty object, so a test can still check the status instead
  // of failing on the parse.
  return { status: res.status, body: (await res.json().catch(() => ({}))) as Record<string, any> };
}

/**
 * One path for each kind of route, with the header that brings the request to the handler
 * concerned. The pool test below takes its headers from ROUTES[0], so the user pool entry has to
 * stay first.
 */
const ROUTES: [string, Record<string, string>][] = [
  ['/userpool', { 'X-Amz-Target': 'AWSCognitoIdentityProviderService.SignUp' }],
  ['/graphql', { 'x-api-key': API_KEY }],
  ['/backoffice/public/api/hcp/verifyUser', { Authorization: 'Bearer x' }],
  ['/__admin/users', {}],
];

test('the depth scan ignores brackets inside strings and escapes', () => {
  // In the second text the object, the array, the inner object and the inner array nest, which
  // makes 4. In the third the escaped quote does not end the string, so the brackets on both sides
  // of it are text and only the outer object counts, which makes 1. A bare string opens nothing
  // and gives 0.
  const cases: [string, number][] = [
    ['{}', 1],
    ['{"a":[1,{"b":[]}]}', 4],
    ['{"a":"[[[[\\"[[["}', 1],
    ['"]]]"', 0],
  ];
  for (const [text, depth] of cases) assert.equal(jsonDepth(text), depth, text);
});

describe('JSON bodies', () => {
  for (const [path, headers] of ROUTES)
    test(`${path}: too deep is 400, too large is 413, and the stack stays up`, async () => {
      // With the outer object this body is 100,001 levels deep.
      const deep = await post(path, `{"a":${nested(100_000)}}`, headers);
      // 401 passes as well, because a route may turn the caller down, here with the made-up bearer
      // token, before it gets to the body.
      assert.ok([400, 401].includes(deep.status), `deep: ${deep.status}`);
      // One level within the limit still parses (and gets the route's own answer).
      const fine = await post(path, `{"a":${nested(MAX_JSON_DEPTH - 1)}}`, headers);
      // The route may still refuse the request for its own reasons, so the test only rules out a
      // server error.
      assert.ok(fine.status < 500, `fine: ${fine.status}`);
      // The string alone fills the limit and {"a":""} adds 8 bytes around it, so the body is too
      // large whatever value the limit has.
      const large = await post(path, JSON.stringify({ a: 'x'.repeat(MAX_JSON_BYTES) }), headers);
      assert.ok([401, 413].includes(large.status), `large: ${large.status}`);
      // A plain read after the three bodies shows that none of them took the process down.
      assert.equal((await fetch(`${stack.url}/__admin/outbox`)).status, 200);
    });

  test('the pool answers a too deep body as a serialization refusal', async () => {
    // The object around the array makes this two levels over the limit. The depth has to be
    // refused before ClientId is looked at, or the error type would be another one.
    const res = await post('/userpool', `{"ClientId":${nested(MAX_JSON_DEPTH + 1)}}`, ROUTES[0][1]);
    assert.equal(res.status, 400);
    assert.equal(res.body.__type, 'SerializationException');
  });
});

describe('GraphQL documents', () => {
  // When variables is left out, JSON.stringify drops the key, so the request then carries the
  // query alone.
  const graphql = (query: string, variables?: unknown) =>
    post('/graphql', JSON.stringify({ query, variables }), { 'x-api-key': API_KEY });
  // Asks for the same field n times under different aliases, since equal selections without
  // aliases would merge into one. Each alias brings two fields, itself and language_code, so
  // many(300) holds 600 fields and many(40) holds 80.
  const many = (n: number) =>
    `{ ${Array.from({ length: n }, (_, i) => `a${i}: getListLanguages { language_code }`).join(' ')} }`;
  // Each message must come from the intended limit. many(3000) runs to well over 100,000
  // characters and breaks several limits at once, so any of three messages will do. In the
  // fragment case every level spreads the one below five times, so f5 reaches f0 5 x 5 x 5 x 5 x 5
  // = 3125 times from a short text; the count must follow the spreads to see it. The last document
  // hides its length in a comment, so the size must be measured on the raw text.
  const cases: [string, string, RegExp][] = [
    ['thousands of aliased fields', many(3000), /longer than|tokens|more than 500 fields/],
    ['600 aliased fields', many(300), /more than 500 fields/],
    [
      'fragments that multiply each other',
      `query { ...f5 }
       fragment f0 on Query { getListLanguages { language_code } }
       ${[1, 2, 3, 4, 5]
         .map(
           (i) =>
             `fragment f${i} on Query { ${'a b c d e'
               .split(' ')
               .map((a) => `${a}${i}: __typename ...f${i - 1}`)
               .join(' ')} }`,
         )
         .join('\n')}`,
      /more than 500 fields/,
    ],
    ['selections nested too deep', `{ ${'a { '.repeat(20)}b${' }'.repeat(20)} }`, /depth/],
    [
      'a document over 64 KiB',
      `{ getListLanguages { language_code } } # ${'x'.repeat(70_000)}`,
      /longer than/,
    ],
  ];
  for (const [name, query, message] of cases)
    test(`${name}: 400 before anything runs`, async () => {
      // The time is taken as well as the status, because a document that was expanded in full
      // before its refusal could still end in a 400.
      const started = performance.now();
      const res = await graphql(query);
      assert.equal(res.status, 400);
      assert.match(res.body.errors[0].message, message);
      assert.equal(res.body.errors[0].errorType, 'ValidationError');
      assert.ok(performance.now() - started < 2000, 'answered at once');
    });

  // The counterpart to the refusals: 80 fields stay far below 500, so a limit set too tight would
  // show here.
  test('a document the app sends is well within the limits', async () => {
    const res = await graphql(many(40));
    assert.equal(res.status, 200);
    assert.equal(res.body.errors, undefined);
  });
});

describe('the pool length limits', () => {
  // Gives an address of exactly n characters: the domain part takes 13, so long(128) starts with
  // 115 letters. An n below 13 would make repeat throw.
  const long = (n: number) => `${'a'.repeat(n - '@example.test'.length)}@example.test`;
  // Turns the attributes into the pool's Name and Value list. A single attribute becomes member 1,
  // which is the position the attribute row expects in its message.
  const signUp = (username: string, password: string, attributes: Record<string, string> = {}) =>
    pool(stack.url, 'SignUp', {
      ClientId: CLIENT_ID,
      Username: username,
      Password: password,
      UserAttributes: Object.entries(attributes).map(([Name, Value]) => ({ Name, Value })),
    });
  // The second entry is a function, so the request goes out inside its own test and not while the
  // table is built. A null pattern means the input must be accepted. The limits are tried on both
  // sides: Aa1! plus 252 letters is 256 characters and passes, one letter more is refused.
  const rows: [
    string,
    () => Promise<{ status: number; body: Record<string, any> }>,
    RegExp | null,
  ][] = [
    ['a user name of 128 characters', () => signUp(long(128), PASSWORD), null],
    [
      'a user name of 129 characters',
      () => signUp(long(129), PASSWORD),
      /'username'.*less than or equal to 128/,
    ],
    [
      'a password of 256 characters',
      () => signUp(uniqueEmail('pw'), `Aa1!${'x'.repeat(252)}`),
      null,
    ],
    [
      'a password of 257 characters',
      () => signUp(uniqueEmail('pw'), `Aa1!${'x'.repeat(253)}`),
      /'password'.*less than or equal to 256/,
    ],
    [
      'an attribute value of 2049 characters',
      () => signUp(uniqueEmail('attr'), PASSWORD, { 'custom:country': 'x'.repeat(2049) }),
      /userAttributes\.1\.member\.value.*2048/,
    ],
    [
      'a sign-in name of 10000 characters',
      () => passwordSignIn(stack.url, 'a'.repeat(10_000), PASSWORD),
      /USERNAME.*128/,
    ],
    [
      'a sign-in password of 10000 characters',
      () => passwordSignIn(stack.url, uniqueEmail('x'), 'a'.repeat(10_000)),
      /PASSWORD.*256/,
    ],
  ];
  for (const [name, run, refusal] of rows)
    test(`${name} is ${refusal ? 'refused' : 'accepted'}`, async () => {
      const res = await run();
      // Accepted rows end here; the answer body is the failure message, so an unexpected refusal
      // shows its reason.
      if (!refusal) return assert.equal(res.status, 200, JSON.stringify(res.body));
      assert.equal(res.status, 400);
      assert.equal(res.body.__type, 'InvalidParameterException');
      assert.match(res.body.message, refusal);
    });

  test('a new e-mail longer than a user name is refused', async () => {
    const email = uniqueEmail('long');
    // The change of address works on an access token, so the test needs a user with a valid e-mail
    // who is signed in first.
    await stack.admin.createUser({ email, password: PASSWORD });
    const { body } = await passwordSignIn(stack.url, email, PASSWORD);
    const res = await pool(stack.url, 'UpdateUserAttributes', {
      AccessToken: body.AuthenticationResult.AccessToken,
      UserAttributes: [{ Name: 'email', Value: long(129) }],
    });
    assert.equal(res.body.__type, 'InvalidParameterException');
  });
});
