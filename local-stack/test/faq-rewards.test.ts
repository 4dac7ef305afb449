// The FAQ per language, and the rewards reads: balance and rows by e-mail, dates in the caller's
// time zone, the empty panelist, the admin put and the failure switch.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { gqlRequest, sharedStack } from './helpers';

const stack = sharedStack({ amplify: false });

/**
 * An empty path puts a panelist's rewards, and '/fail' sets the failure switch.
 */
const admin = (path: string, body: unknown) =>
  fetch(`${stack.url}/__admin/rewards${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Balance and rows are asked for together, so one request counts as one read for the failure
 * switch.
 */
const REWARDS = `query ($email: String!, $timezone: String!) {
  getRewardsBalance(email: $email) { availableBalance unit }
  getRewards(email: $email, timezone: $timezone) { id status_id amount original_reward created mailed_date transaction_id donation_acct }
}`;

test('the FAQ answers each language in order, and nothing for an unknown or empty code', async () => {
  for (const code of ['en', 'es', 'fr', 'de', 'pt', 'it']) {
    // The code is written into the query text itself, so no variables are sent.
    const { data, errors } = await gqlRequest(stack.url, `query listFaq { listFaq(identifier: "${code}") { id question answer } }`);
    assert.equal(errors, undefined);
    assert.ok(data!.listFaq.length >= 3, code);
  }
  const es = await gqlRequest(stack.url, 'query listFaq { listFaq(identifier: "es") { question } }');
  assert.equal(es.data!.listFaq[0].question, '¿Cómo actualizo mi dirección?');
  // An unknown or empty code gives an empty list, with no fallback to another language.
  for (const code of ['xx', '']) {
    const none = await gqlRequest(stack.url, `query listFaq { listFaq(identifier: "${code}") { id } }`);
    assert.deepEqual(none.data!.listFaq, []);
  }
});

test('rewards: balance and rows newest first, dates as wall-clock time of the time zone', async () => {
  const email = 'Returning.Completed@hcppanel.example';
  const berlin = await gqlRequest(stack.url, REWARDS, { email, timezone: 'Europe/Berlin' });
  assert.equal(berlin.errors, undefined);
  assert.deepEqual(berlin.data!.getRewardsBalance, { availableBalance: '125.50', unit: 'EUR' });
  const rows = berlin.data!.getRewards as Record<string, unknown>[];
  // Sets are compared, so this checks which statuses occur and not their order; the order is
  // covered by the first row's date below.
  assert.deepEqual(new Set(rows.map((r) => r.status_id)), new Set([5, 1, 13, 22, 3]));
  // The first row is from 10 February and row 9001 from 5 January, in keeping with newest first.
  assert.equal(rows[0].created, '2025-02-10T13:00:00');
  // A reward not yet mailed has an empty string here, not null.
  assert.equal(rows[0].mailed_date, '');
  const paid = rows.find((r) => r.id === 9001)!;
  // Row 9001 was created at 12:00 UTC. Berlin is one hour ahead in January, which gives 13:00, and
  // the text carries no zone offset.
  assert.equal(paid.created, '2025-01-05T13:00:00');
  assert.equal(paid.transaction_id, 'PP-7F3K2Q');

  const tokyo = await gqlRequest(stack.url, REWARDS, { email, timezone: 'Asia/Tokyo' });
  // Tokyo is nine hours ahead of UTC, so the same moment reads 21:00.
  assert.equal(tokyo.data!.getRewards.find((r: { id: number }) => r.id === 9001).created, '2025-01-05T21:00:00');
  const unknownZone = await gqlRequest(stack.url, REWARDS, { email, timezone: 'Not/AZone' });
  // A zone name that does not exist causes no error; the time comes back in UTC, 12:00.
  assert.equal(unknownZone.data!.getRewards.find((r: { id: number }) => r.id === 9001).created, '2025-01-05T12:00:00');

  const empty = await gqlRequest(stack.url, REWARDS, { email: 'returning.none@hcppanel.example', timezone: 'UTC' });
  // A panelist without rewards and an address nobody has get the same answer: a null balance and
  // an empty list, without errors.
  assert.deepEqual(empty.data, { getRewardsBalance: null, getRewards: [] });
  const stranger = await gqlRequest(stack.url, REWARDS, { email: 'nobody@example.test', timezone: 'UTC' });
  assert.deepEqual(stranger.data, { getRewardsBalance: null, getRewards: [] });
});

test('admin: put a panelist\'s rewards; the failure switch fails only the next read of that e-mail', async () => {
  const email = 'returning.none@hcppanel.example';
  // Rewards are put by panelist id but read by e-mail; 700003 is the panelist behind the address
  // above, as the reads below confirm.
  const put = await admin('', {
    panelist_id: 700003,
    balance: { availableBalance: '7', unit: 'points' },
    rewards: [{ id: 9901, amount: 7, created: '2025-03-01T00:00:00.000Z', status_id: 1 }],
  });
  assert.equal(put.status, 200);
  const after = await gqlRequest(stack.url, REWARDS, { email, timezone: 'UTC' });
  assert.deepEqual(after.data!.getRewardsBalance, { availableBalance: '7', unit: 'points' });
  assert.deepEqual(after.data!.getRewards.map((r: { id: number }) => r.id), [9901]);

  assert.equal((await admin('/fail', { email })).status, 200);
  // The read for another address succeeds and leaves the switch set, so it must come before the
  // failing read.
  const other = await gqlRequest(stack.url, REWARDS, { email: 'returning.completed@hcppanel.example', timezone: 'UTC' });
  assert.equal(other.errors, undefined);
  // This read uses up the switch, and the one after it works again.
  const failed = await gqlRequest(stack.url, REWARDS, { email, timezone: 'UTC' });
  assert.equal(failed.errors?.length, 1);
  const again = await gqlRequest(stack.url, REWARDS, { email, timezone: 'UTC' });
  assert.equal(again.errors, undefined);

  // The three bodies fail in turn on an id that is no number, an unknown key inside a reward and
  // an unknown key at the top level.
  for (const bad of [{ panelist_id: 'x' }, { panelist_id: 1, rewards: [{ nope: 1 }] }, { panelist_id: 1, extra: 1 }])
    assert.equal((await admin('', bad)).status, 400);
  assert.equal((await admin('/fail', { email: 3 })).status, 400);
  // Reward id 9001 already belongs to another panelist, as the previous test shows. Ids are unique
  // across panelists, so this well-formed body gets 409 and not 400.
  assert.equal((await admin('', { panelist_id: 1, rewards: [{ id: 9001, amount: 1 }] })).status, 409);
});
