/*
 * Table-driven checks of the functions that turn a reward record into the texts of its row, with
 * no server call and no rendering. Each case of the view table spreads a few changed fields over
 * one paid PayPal record and compares just the fields it names, so a changed default reaches the
 * cases that don't override it. The other tests pass literal values straight to one function.
 */
import { formatDate } from '../components/DateText';
import { donationAddress, money, rewardDatePattern, rewardStatus, rewardView, type RewardRecord } from './rewards';

/**
 * Status 5, a mailed date and a transaction id are all set, so the reference line shows; an
 * original reward of 0 makes the reward fall back to the amount.
 */
const base: RewardRecord = {
  id: 1,
  amount: 20,
  original_reward: 0,
  status_id: 5,
  mode_of_payment_id: 1,
  paypal_id: 'ana@paypal.example',
  mailed_date: '2025-01-20T10:00:00',
  transaction_id: 'PP-1',
  donation_amt: 0,
};

test.each<[string, Partial<RewardRecord>, Partial<ReturnType<typeof rewardView>>]>([
  ['paid by PayPal with a reference', {}, { reward: '20.00', channel: 'Paypal: ana@paypal.example', reference: 'Ref: PP-1', paidAfterDonation: null, donation: null }],
  ['no original reward: the amount', { original_reward: 0, amount: 12.5 }, { reward: '12.50' }],
  ['amounts given as texts', { original_reward: '0', amount: '12.5' }, { reward: '12.50' }],
  ['paid without a reference', { transaction_id: null }, { reference: null }],
  ['not sent yet: no reference', { mailed_date: '' }, { reference: null }],
  ['Amazon with a market', { mode_of_payment_id: 6, amazon_market: 'amazon.es', country_code: 'ES' }, { channel: 'Amazon ES website: amazon.es' }],
  ['Amazon without a market: no channel', { mode_of_payment_id: 6, amazon_market: null }, { channel: null }],
  ['expired: no channel, amount after donation or reference', { status_id: 22, donation_amt: 2 }, { channel: null, reference: null, paidAfterDonation: null }],
  [
    'a 10 % donation from 20',
    { original_reward: 20, amount: 18, donation_pct: 10, donation_amt: 2, donation_acct: 'Doctors-Aid.Example.org' },
    {
      reward: '20.00',
      paidAfterDonation: '18.00',
      donation: { pct: '10', account: 'doctors-aid.example.org', address: 'https://doctors-aid.example.org', amount: '2.00' },
    },
  ],
])('%s', (_case, change, expected) => {
  expect(rewardView({ ...base, ...change })).toMatchObject(expected);
});

// The host pattern needs at least one dot and admits no slash, colon, parenthesis or @, so each
// refused account here fails before an address is built.
test.each([
  ['doctors-aid.example.org', 'https://doctors-aid.example.org'],
  ['charity.example/donate', null],
  ['javascript:alert(1)', null],
  ['evil.example@other.example', null],
  ['localhost', null],
  ['', null],
])('donation account %p opens %p', (account, address) => {
  expect(donationAddress(account)).toBe(address);
});

// Statuses 3 and null have no branch of their own and reach the final return.
test.each([
  [5, 'paid', 'paid'],
  [1, 'processing', 'pending'],
  [8, 'processing', 'pending'],
  [13, 'processing', 'pending'],
  [22, 'expired', 'expired'],
  [3, 'payment in progress', 'pending'],
  [null, 'payment in progress', 'pending'],
])('status %p reads %p', (status, label, tone) => {
  expect(rewardStatus(status)).toEqual({ label, tone });
});

// German has no pattern of its own and gets the English order. The leading space belongs to the
// pattern.
test.each([
  ['es', ' 5 de Jan. del 2025'],
  ['pt', ' 5 de Jan. de 2025'],
  ['en', ' Jan 5, 2025'],
  ['de', ' Jan 5, 2025'],
])('a completion on 5 January in %p reads %p', (language, text) => {
  expect(formatDate('2025-01-05T13:00:00', rewardDatePattern(language))).toBe(text);
});

// Number(null) is 0, so without its explicit null check money would show "0.00" for a missing
// amount, just as for a real zero.
test('unreadable amounts show nothing rather than NaN', () => {
  expect([money(undefined), money('abc'), money(null), money(0)]).toEqual(['', '', '', '0.00']);
});
