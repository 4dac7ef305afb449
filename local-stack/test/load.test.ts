// Concurrency and speed: many users signing in and writing at once lose nothing, and an SRP
// sign-in costs the stack well under the 50 ms budget.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signIn, signOut } from 'aws-amplify/auth';

import { passwordSignIn, pool, sharedStack, srpSignIn } from './helpers';

/**
 * Amplify is left on here, because the last test signs in through the aws-amplify client.
 */
const stack = sharedStack();

const PASSWORD = 'Abcdef1!';
/**
 * Sorts a copy, since sort works in place and the caller's list should keep its order. For 11
 * values it takes index 5, the middle one; for an even count it takes the upper of the two middle
 * values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

test('100 concurrent sign-ins, then GetUser and attribute writes, without an error or a lost write', async (t) => {
  const emails = Array.from({ length: 100 }, (_, i) => `load.${i}@example.test`);
  // The users are made before the timer starts, so the reported time covers sign-ins, writes and
  // reads only.
  await Promise.all(emails.map((email) => stack.admin.createUser({ email, password: PASSWORD })));

  const started = performance.now();
  const signIns = await Promise.all(
    emails.map((email) => passwordSignIn(stack.url, email, PASSWORD)),
  );
  // Comparing the failed answers with an empty list prints them when the test fails, where a count
  // would hide the reason.
  assert.deepEqual(
    signIns.filter((r) => r.status !== 200),
    [],
  );
  const tokens = signIns.map((r) => r.body.AuthenticationResult.AccessToken as string);

  const rounds = await Promise.all(
    tokens.map(async (token, i) => {
      // Within one user the write is awaited before the read, so the read must see it. Across
      // users the requests overlap freely.
      const write = await pool(stack.url, 'UpdateUserAttributes', {
        AccessToken: token,
        UserAttributes: [{ Name: 'custom:country', Value: `C${i}` }],
      });
      const read = await pool(stack.url, 'GetUser', { AccessToken: token });
      return { write, read };
    }),
  );
  const elapsed = performance.now() - started;
  assert.deepEqual(
    rounds.filter((r) => r.write.status !== 200 || r.read.status !== 200),
    [],
  );
  // Promise.all keeps the order of its input, so entry i belongs to user i throughout. User 7 must
  // read back their own address and C7; any mix-up between sessions shows as another user's value.
  rounds.forEach(({ read }, i) => {
    const attrs = Object.fromEntries(read.body.UserAttributes.map((a: any) => [a.Name, a.Value]));
    assert.equal(attrs.email, emails[i]);
    assert.equal(attrs['custom:country'], `C${i}`);
  });
  // Counts every session in the table, so this test has to run before the others here, which add
  // sessions of their own.
  assert.equal(
    stack.db.prepare('SELECT count(DISTINCT event_id) FROM sessions').pluck().get(),
    100,
  );
  t.diagnostic(`100 password sign-ins + 100 writes + 100 reads in ${elapsed.toFixed(0)} ms`);
});

test('concurrent writes of different attributes of one user all land', async () => {
  await stack.admin.createUser({ email: 'many.writes@example.test', password: PASSWORD });
  // One session for each write below, so the ten writes come from ten separate sign-ins. A further
  // attribute name needs a further session, as they are paired by index.
  const sessions = await Promise.all(
    Array.from({ length: 10 }, () =>
      passwordSignIn(stack.url, 'many.writes@example.test', PASSWORD),
    ),
  );
  const names = [
    'given_name',
    'family_name',
    'middle_name',
    'nickname',
    'name',
    'website',
    'zoneinfo',
    'profile',
    'locale',
    'custom:country',
  ];
  const writes = await Promise.all(
    names.map((Name, i) =>
      pool(stack.url, 'UpdateUserAttributes', {
        AccessToken: sessions[i].body.AuthenticationResult.AccessToken,
        UserAttributes: [{ Name, Value: `v-${Name}` }],
      }),
    ),
  );
  assert.ok(writes.every((w) => w.status === 200));
  // Read once all writes are done. If a write replaced the whole set of attributes with an older
  // copy plus its own change, some of the ten would be missing here.
  const attrs = (await stack.admin.getUser('many.writes@example.test'))!.attributes;
  for (const name of names) assert.equal(attrs[name], `v-${name}`);
});

test('concurrent SRP sign-ins of different users each verify their own proof', async () => {
  const emails = Array.from({ length: 10 }, (_, i) => `srp.${i}@example.test`);
  // Each user gets a password of their own, such as Abcdef1!3 for user 3, so a proof checked
  // against another user's data fails.
  await Promise.all(
    emails.map((email, i) => stack.admin.createUser({ email, password: `${PASSWORD}${i}` })),
  );
  const results = await Promise.all(
    emails.map((email, i) => srpSignIn(stack.url, email, `${PASSWORD}${i}`)),
  );
  assert.deepEqual(
    results.map((r) => r.status),
    emails.map(() => 200),
  );
  // User 0 with the password of user 1: the ten successes above mean something only if a crossed
  // pair is refused.
  const crossed = await srpSignIn(stack.url, emails[0], `${PASSWORD}1`);
  assert.equal(crossed.body.message, 'Incorrect username or password.');
});

test('an SRP sign-in round trip costs the stack under 50 ms', async (t) => {
  await stack.admin.createUser({ email: 'timed@example.test', password: PASSWORD });
  const server: number[] = [];
  // The runs follow one another, so no sign-in waits behind another and the figures show the cost
  // of a single one. The odd count gives a true middle value.
  for (let i = 0; i < 11; i++) {
    const r = await srpSignIn(stack.url, 'timed@example.test', PASSWORD);
    assert.equal(r.status, 200);
    server.push(r.serverMs);
  }
  const library: number[] = [];
  for (let i = 0; i < 5; i++) {
    const started = performance.now();
    assert.equal(
      (await signIn({ username: 'timed@example.test', password: PASSWORD })).isSignedIn,
      true,
    );
    library.push(performance.now() - started);
    // The client refuses a sign-in while a user is signed in, so each round has to end the
    // session. It happens after the time is taken and does not count.
    await signOut();
  }
  t.diagnostic(
    `SRP: the two requests ${median(server).toFixed(1)} ms median (max ${Math.max(...server).toFixed(1)}); ` +
      `aws-amplify signIn end to end ${median(library).toFixed(0)} ms median, most of it the client's own big-number work`,
  );
  // Only the stack's own time is held to the budget; the client's time is just reported. The
  // median lets one slow run pass without failing the test.
  assert.ok(median(server) < 50, `median ${median(server)} ms`);
});
