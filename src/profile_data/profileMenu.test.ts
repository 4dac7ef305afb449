/*
 * Checks the payment row's tag as a table of record pairs, each run through `paymentTag` twice,
 * with and without the id comparison, and then checks that `menuWith` puts a tag on one entry
 * only. The expected texts are spelled out here, so a changed wording in the menu fails these
 * tests.
 */
import { ListData, menuWith, paymentTag } from './profileMenu';

/**
 * Rows with id 'x' differ from this one, so only their status or method can keep the pending tag
 * off.
 */
const M = { paypal_id: 'ana@paypal.example' };
const NONE = '';
/**
 * The tag's text, not the numeric status 2 that `pendingCopy` exports under this name.
 */
const PENDING = 'Pending Verification';
const INCOMPLETE = 'INCOMPLETE';

// pending record, live record, tag on a load, tag on the reload after a return
test.each([
  ['no pending copy, live PayPal', null, { paypal_active: 1 }, NONE, NONE],
  ['no pending copy, live Amazon', null, { paypal_active: 2 }, NONE, NONE],
  ['no pending copy, no live method', null, { paypal_active: 0 }, INCOMPLETE, INCOMPLETE],
  ['no records at all', null, null, INCOMPLETE, INCOMPLETE],
  ['rejected change to another PayPal id', { verification_status: 5, paypal_active: 1, paypal_id: 'new@paypal.example' }, { paypal_active: 1 }, PENDING, PENDING],
  ['pending change with the same PayPal id', { verification_status: 2, paypal_active: 1, paypal_id: M.paypal_id }, { paypal_active: 1 }, NONE, PENDING],
  ['pending change with the same id, no live method', { verification_status: 2, paypal_active: 2, paypal_id: M.paypal_id }, null, INCOMPLETE, PENDING],
  ['status 0 counts as unset', { verification_status: 0, paypal_active: 1, paypal_id: 'x' }, { paypal_active: 1 }, NONE, NONE],
  ['status null counts as unset', { verification_status: null, paypal_active: 1, paypal_id: 'x' }, { paypal_active: 0 }, INCOMPLETE, INCOMPLETE],
  ['pending copy without a method', { verification_status: 2, paypal_active: 0, paypal_id: 'x' }, { paypal_active: 1 }, NONE, NONE],
])('%s', (_case, pending, live, onLoad, onReload) => {
  expect(paymentTag(pending, live, M, true).text).toBe(onLoad);
  // Without the comparison an equal id no longer hides the pending change: status 2 with method 1
  // turns from no tag to pending.
  expect(paymentTag(pending, live, M, false).text).toBe(onReload);
});

test('only the payment entry carries the tag; the menu keeps its order', () => {
  const menu = menuWith({ type: 3, text: INCOMPLETE });
  expect(menu.map((e) => e.id)).toEqual(ListData.map((e) => e.id));
  // The filter tests for a status object, so even a tag with empty text would count.
  expect(menu.filter((e) => e.status).map((e) => e.title)).toEqual(['Payment Information']);
});
