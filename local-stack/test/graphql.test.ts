// The GraphQL frame: API key, the hosted API's error shape, root fields in written order.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { GraphqlFieldError, type Domain } from '../src/index';
import { API_KEY, sharedStack } from './helpers';

/**
 * Resolvers append to this when they finish, not when they start, so it shows the order of
 * completion. The resolvers and the tests share the one array.
 */
const order: string[] = [];
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// Fields of the tests only, added beside the real domains.
const testFields: Domain = {
  name: 'zz-test-fields',
  sdl: `
    extend type Query {
      slow(tag: String!): String
      fast(tag: String!): String
      failing: String
      typedFailure: String
      mustHave: String!
      double(n: Int!): Int
      declaredOnly: String
    }
    extend type Mutation { note(text: String!): Int! }
  `,
  resolvers: {
    Query: {
      // The wait comes before the push: if root fields ran side by side, a `fast` written after it
      // would be recorded first.
      slow: async (_p, { tag }) => {
        await sleep(30);
        order.push(tag);
        return tag;
      },
      fast: (_p, { tag }) => {
        order.push(tag);
        return tag;
      },
      failing: () => {
        throw new Error('boom');
      },
      // The second argument becomes the `errorType` of the answer; a plain Error, as in `failing`,
      // is reported as 'Unknown'.
      typedFailure: () => {
        throw new GraphqlFieldError('no such contact', 'NotFound');
      },
      // Breaks the `String!` of its declaration on purpose.
      mustHave: () => null,
      double: (_p, { n }) => n * 2,
    },
    Mutation: {
      // Only 'a' waits, so running both notes at once would record 'b' first. The length is
      // returned merely to satisfy `Int!`.
      note: async (_p, { text }) => {
        await sleep(text === 'a' ? 30 : 0);
        order.push(text);
        return order.length;
      },
    },
  },
};

const stack = sharedStack({ extraDomains: [testFields], amplify: false });

/**
 * A string body is sent as it stands, which lets a test send broken JSON; anything else is
 * serialised. A null key leaves the header out, whereas undefined would fall back to the valid
 * key.
 */
async function gql(body: unknown, key: string | null = API_KEY) {
  const res = await fetch(`${stack.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(key === null ? {} : { 'x-api-key': key }) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
}

describe('the API key', () => {
  const UNAUTHORIZED = {
    errors: [
      { errorType: 'UnauthorizedException', message: 'You are not authorized to make this call.' },
    ],
  };
  for (const [name, key] of [
    ['wrong', 'da2-wrong'],
    ['missing', null],
  ] as const)
    test(`${name} key: 401 in the hosted shape`, async () => {
      assert.deepEqual(await gql({ query: '{ _stack }' }, key), {
        status: 401,
        body: UNAUTHORIZED,
      });
    });

  test('the local deployment key is accepted', async () => {
    assert.deepEqual(await gql({ query: '{ _stack }' }), {
      status: 200,
      body: { data: { _stack: 'local' } },
    });
  });
});

describe('execution', () => {
  test('root fields run in the order written, for queries as for mutations', async () => {
    // Emptied in place, because the resolvers hold on to this same array.
    order.length = 0;
    await gql({ query: '{ one: slow(tag: "1") two: fast(tag: "2") three: slow(tag: "3") }' });
    await gql({ query: 'mutation { a: note(text: "a") b: note(text: "b") }' });
    // Run side by side, '2' would come before '1' and 'b' before 'a', as those two do not wait 30
    // ms.
    assert.deepEqual(order, ['1', '2', '3', 'a', 'b']);
  });

  test('a failing field: data with what could be answered, errors with message, errorType, path', async () => {
    const { status, body } = await gql({
      query: 'query named { _stack bad: failing typedFailure }',
      operationName: 'named',
    });
    assert.equal(status, 200);
    assert.deepEqual(body.data, { _stack: 'local', bad: null, typedFailure: null });
    // The path holds the alias `bad` and not the field name `failing`, so a client can find the
    // error's place in `data`.
    assert.deepEqual(
      body.errors.map((e: any) => [e.path, e.errorType, e.message]),
      [
        [['bad'], 'Unknown', 'boom'],
        [['typedFailure'], 'NotFound', 'no such contact'],
      ],
    );
    // The set of keys is exact: `data` and `errorInfo` have to be present even though the resolver
    // supplied neither.
    assert.deepEqual(Object.keys(body.errors[0]).sort(), [
      'data',
      'errorInfo',
      'errorType',
      'locations',
      'message',
      'path',
    ]);
    // Lines and columns count from 1. In `query named { _stack bad: failing` the alias `bad`
    // starts at character 22, so the location points at the alias.
    assert.deepEqual(body.errors[0].locations, [{ line: 1, column: 22, sourceName: null }]);
  });

  test('a null for a non-null root field empties data', async () => {
    const { body } = await gql({ query: '{ _stack mustHave }' });
    // A non-null root field has no nullable parent below `data`, so its null moves up to `data`
    // itself and the answer for `_stack` is lost with it.
    assert.equal(body.data, null);
    assert.equal(
      body.errors[0].message,
      'Cannot return null for non-nullable field Query.mustHave.',
    );
  });

  // All of these are rejected before a resolver runs. The text '12' is not converted to an Int,
  // although it would read as one.
  const invalid: [string, unknown][] = [
    ['an unknown field', { query: '{ nope }' }],
    ['a syntax error', { query: '{ _stack ' }],
    [
      'an Int variable sent as text',
      { query: 'query ($n: Int!) { double(n: $n) }', variables: { n: '12' } },
    ],
    ['a missing non-null variable', { query: 'query ($n: Int!) { double(n: $n) }', variables: {} }],
  ];
  for (const [name, request] of invalid)
    test(`${name}: data null and a ValidationError`, async () => {
      const { status, body } = await gql(request);
      // The request as such was well formed, so the status stays 200 and the fault shows in
      // `errors` alone; the malformed requests further down get 400.
      assert.equal(status, 200);
      assert.equal(body.data, null);
      assert.equal(body.errors[0].errorType, 'ValidationError');
      assert.equal(body.errors[0].path, null);
    });

  test('extra variables are ignored; a declared field without a resolver says so', async () => {
    // `other` is not declared by the query and is dropped; n = 21 gives 42.
    assert.deepEqual(
      (await gql({ query: 'query ($n: Int!) { double(n: $n) }', variables: { n: 21, other: 'x' } }))
        .body,
      { data: { double: 42 } },
    );
    const { body } = await gql({ query: '{ declaredOnly }' });
    assert.equal(body.errors[0].errorType, 'NotImplemented');
  });

  // Raw bodies, since two of them are valid JSON that fails on its shape: one lacks `query`, the
  // other has a list where an object of variables belongs.
  const malformed: [string, string][] = [
    ['not JSON', '{"query": '],
    ['no query', '{"variables": {}}'],
    ['variables not an object', '{"query": "{ _stack }", "variables": [1]}'],
  ];
  for (const [name, raw] of malformed)
    test(`malformed request (${name}): 400`, async () => {
      const { status, body } = await gql(raw);
      assert.equal(status, 400);
      assert.equal(body.errors[0].errorType, 'MalformedHttpRequestException');
    });

  test('each root field is recorded with its arguments', async () => {
    // The id of the newest call so far, or 0 when there is none. Asking for calls after it keeps
    // those of earlier tests out of the comparison.
    const since = (await stack.admin.calls()).at(-1)?.id ?? 0;
    await gql({ query: 'query ($n: Int!) { _stack double(n: $n) }', variables: { n: 4 } });
    const calls = await stack.admin.calls({ kind: 'graphql', sinceId: since });
    // Arguments are recorded with variables filled in, so `double` shows 4 and not `$n`; a field
    // without arguments has an empty object.
    assert.deepEqual(
      calls.map((c) => [c.name, c.body]),
      [
        ['_stack', {}],
        ['double', { n: 4 }],
      ],
    );
  });
});
