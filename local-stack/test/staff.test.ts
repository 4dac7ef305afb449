// The staff search: what a key matches (UIC, e-mail, name in any case, an exact panelist id), that
// LIKE wildcards in the key are taken literally, and the status of one panelist.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Stack } from '../src/index';
import { gqlRequest, quietStack } from './helpers';

/**
 * Assigned in the before hook, so it may be used only inside tests and helpers they call, not
 * while the module loads.
 */
let stack: Stack;
before(async () => {
  stack = await quietStack();
});
// The stack is started for this file alone and has to be closed here.
after(() => stack.close());

const SEARCH = `query listContacts($searchkey: String!) {
  listContactInfo(searchkey: $searchkey) { panelist_id uic email contact_status vantiro_registration_status verification_status }
}`;
const STATUS = `query getUicStatus($panelist_id: Int) {
  getUicStatus(panelist_id: $panelist_id) { vantiro_registration_status hcp_registration_date hcp_registration_approver verification_status verification_datetime verified_by contact_status }
}`;

type Found = { panelist_id: number; contact_status: string | null };

/**
 * Keeps the rows in the order of the answer, so the comparisons below check the order as well as
 * the set of ids.
 */
async function ids(searchkey: string): Promise<number[]> {
  const answer = await gqlRequest(stack.url, SEARCH, { searchkey });
  assert.equal(answer.errors, undefined);
  return (answer.data?.listContactInfo as Found[]).map((r) => r.panelist_id);
}

test('a key matches UIC, e-mail or name in any case, or the exact panelist id', async () => {
  // Part of a UIC finds seven panelists, but a bare number finds one. As LIKE wildcards, "_" would
  // also match the dot in "search.inactive" and "%" would match everybody; taken literally, both
  // find only 700107. A key of blanks gives no rows rather than the full list.
  const cases: [string, number[]][] = [
    ['hcp-70010', [700101, 700102, 700103, 700104, 700105, 700106, 700107]],
    ['SEARCH.INACTIVE@', [700102]],
    ['rita oka', [700103]],
    ['700104', [700104]],
    ['search_', [700107]],
    ['%', [700107]],
    ["x' OR '1'='1", []],
    ['   ', []],
    ['nobody-here', []],
  ];
  for (const [key, expected] of cases) assert.deepEqual(await ids(key), expected, key);
});

test('rows carry the contact state word, from the state row or the status id', async () => {
  const answer = await gqlRequest(stack.url, SEARCH, { searchkey: 'HCP-7001' });
  // Indexed by panelist id, so these checks do not depend on the order of the rows.
  const words = Object.fromEntries((answer.data?.listContactInfo as Found[]).map((r) => [r.panelist_id, r.contact_status]));
  // The words are passed on as stored or derived, without evening out the case: "Active" and
  // "active" both occur.
  assert.equal(words[700101], 'Active');
  assert.equal(words[700104], 'test');
  assert.equal(words[700107], 'active');
});

test('the status of a panelist has the seven fields; an unknown panelist has none', async () => {
  // Fields without a value are present as null, so the comparison fixes the full set of seven.
  const known = await gqlRequest(stack.url, STATUS, { panelist_id: 700104 });
  assert.deepEqual(known.data?.getUicStatus, {
    vantiro_registration_status: null,
    hcp_registration_date: null,
    hcp_registration_approver: null,
    verification_status: 'LNG_Verification_Pending',
    verification_datetime: null,
    verified_by: null,
    contact_status: 'test',
  });
  const unknown = await gqlRequest(stack.url, STATUS, { panelist_id: 1 });
  // The whole object is null here, which tells an unknown panelist from a known one with empty
  // fields.
  assert.equal(unknown.data?.getUicStatus, null);
});
