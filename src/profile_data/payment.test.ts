/*
 * Runs the payment rules on literal records: the card's label, the account field's check under
 * each method, and the choice of record for the overview. The last one yields two answers drawn
 * from different copies, so a pending change of method can show PayPal while the Amazon flag still
 * stands.
 */
import { accountRule, paymentLabel, paymentShown } from './payment';

test.each([
  [{ paypal_active: 1, amazon_market_country_name: 'LNG_Country_Spain' }, 'Paypal'],
  [
    { paypal_active: 2, amazon_market_country_name: 'LNG_Country_United_Arab_Emirates' },
    'Amazon - United Arab Emirates',
  ],
  [{ paypal_active: 2, amazon_market_country_name: null }, 'Amazon'],
  [{ paypal_active: 0 }, 'Not set'],
  [{}, 'Not set'],
])('the card label of %p is %p', (record, label) => {
  // For the Emirates the prefix is cut and each underscore becomes a space; without a country the
  // dash goes too.
  expect(paymentLabel(record)).toBe(label);
});

test.each([
  ['', 1, 'Please enter your Paypal ID.'],
  ['', 2, 'Please enter your Amazon ID.'],
  ['ana@paypal.example', 1, true],
  ['ANA@PAYPAL.EXAMPLE', 1, true],
  ['ana@paypal', 1, 'Invalid Paypal ID!'],
  ['ana@paypal.example', 2, 'Invalid Amazon ID!'],
  ['ana ruiz', 2, 'Invalid Amazon ID!'],
  ['ana_ruiz-2.fr', 2, true],
])('the account %p under method %p: %p', (value, method, result) => {
  // "ana@paypal" lacks the dot and ending that a PayPal address needs. Under Amazon the "@" and
  // the space are what fail.
  expect(accountRule(value, method)).toBe(result);
});

test('the overview shows the pending method while it awaits verification; Amazon follows the live method', () => {
  const live = { paypal_active: 2, paypal_id: 'ana-fr', amazon_market: 'amazon.fr' };
  const pending = { paypal_active: 1, paypal_id: 'ana@paypal.example', amazon_market: '' };
  // The flag reads live method 2, while the record carries the pending method 1.
  expect(
    paymentShown({
      getContactsInfo_by_email: live,
      getFormsContactsInfo_by_email: { ...pending, verification_status: 2 },
    }),
  ).toEqual({
    IsAmazon: true,
    record: { ...pending, verification_status: 2 },
  });
  // Rejected or unmarked pending copies leave the live record in force.
  for (const verification_status of [5, null]) {
    expect(
      paymentShown({
        getContactsInfo_by_email: live,
        getFormsContactsInfo_by_email: { ...pending, verification_status },
      }),
    ).toEqual({
      IsAmazon: true,
      record: live,
    });
  }
  // The method can arrive as the text "2", so it is compared as text.
  expect(
    paymentShown({
      getContactsInfo_by_email: { paypal_active: '2' as unknown as number },
      getFormsContactsInfo_by_email: null,
    }).IsAmazon,
  ).toBe(true);
  expect(paymentShown(null)).toEqual({ IsAmazon: false, record: {} });
});
