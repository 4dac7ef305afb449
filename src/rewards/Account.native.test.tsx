import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SessionContext, type SessionContextValue } from '../app_state/SessionContext';
import { defaultUserInfo, UserInfoContext, type ContactRecord } from '../app_state/UserInfoContext';
import { PaperWrapper } from '../components/testing/paperProvider';
import * as analytics from '../platform/analytics';
import { UserService } from '../services/UserService';
import { Account } from './Account';
import * as rewards from './rewards';
import type { RewardRecord } from './rewards';

const paypal = { mode_of_payment_id: 1, paypal_id: 'ana@paypal.example', country_code: 'ES' };
/**
 * One row for each payment state under test: 1 paid in full, 2 paid with a donation (20 earned, 2
 * donated, 18 paid out), 3 expired, 4 processing. Row 3 carries a transaction id on purpose, to
 * show that an expired reward still gives no reference.
 */
const ROWS: RewardRecord[] = [
  { id: 1, ...paypal, amount: 50, original_reward: 0, status_id: 5, created: '2025-01-05T13:00:00', mailed_date: '2025-01-20T13:00:00', transaction_id: 'PP-1', donation_amt: 0 },
  { id: 2, ...paypal, amount: 18, original_reward: 20, status_id: 5, created: '2024-11-12T13:00:00', mailed_date: '2024-11-30T13:00:00', transaction_id: 'PP-2', donation_pct: 10, donation_amt: 2, donation_acct: 'Doctors-Aid.example.org' },
  { id: 3, ...paypal, amount: 15, status_id: 22, created: '2024-03-08T13:00:00', mailed_date: '', transaction_id: 'PP-3', donation_amt: 0 },
  { id: 4, ...paypal, amount: 40, status_id: 13, created: '2025-02-10T13:00:00', mailed_date: '', donation_amt: 0 },
];

let load: jest.SpyInstance;
let checkUser: jest.SpyInstance;
/**
 * Made once, because `session` below holds on to it; its calls would add up across tests without
 * the `mockClear` in `beforeEach`.
 */
const handleSessionDeactivation = jest.fn(async () => undefined);

beforeEach(() => {
  // Fake timers must be in place before a render, or the tab's delay would run on the real clock
  // and `advanceTimersByTime` could not end it.
  jest.useFakeTimers();
  load = jest.spyOn(rewards, 'loadRewards');
  // The session counts as live unless a test says otherwise. The spy sits on the object that
  // `UserService()` returns, so it works only as long as the tab is handed that same object.
  checkUser = jest.spyOn(UserService(), 'checkUser').mockResolvedValue(true);
  jest.spyOn(analytics, 'logEvent').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  handleSessionDeactivation.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const session = { handleSessionDeactivation } as unknown as SessionContextValue;
/**
 * A function rather than a fixed element, so that `rerender` can pass another panelist to the same
 * mounted tab instead of starting a new one.
 */
const tree = (managed: ContactRecord, language = 'en') => (
  <PaperWrapper>
    <SessionContext.Provider value={session}>
      <UserInfoContext.Provider
        value={{ ...defaultUserInfo, managedUserInfo: managed, language: { language, preferredLanguage: language, language_name: '' } }}
      >
        <NavigationContainer>
          <Account />
        </NavigationContainer>
      </UserInfoContext.Provider>
    </SessionContext.Provider>
  </PaperWrapper>
);

/** Renders and waits for the answer and the 500 ms the loading display lingers. */
async function show(managed: ContactRecord = { email: 'ana@x.example' }, language = 'en') {
  const view = render(tree(managed, language));
  // The order matters: this lets the session check and the load settle, which starts the 500 ms
  // timer. Moving the clock first would pass before the timer exists, and the tab would stay on
  // its loading display.
  await act(async () => {});
  await act(async () => jest.advanceTimersByTime(500));
  return view;
}

/**
 * Joins the plain strings of a row's texts with "|", leaving out nested elements and numbers. The
 * separator keeps an expected text from matching across two neighbouring strings.
 */
const rowText = (id: number) =>
  within(screen.getByTestId(`reward-${id}`))
    .getAllByText(/.*/)
    .map((node) => node.props.children)
    .flat(Infinity)
    .filter((part) => typeof part === 'string')
    .join('|');

test('the balance and a row per reward, by payment state, in the user\'s language', async () => {
  load.mockResolvedValue({ balance: { availableBalance: '125.50', unit: 'EUR' }, rewards: ROWS });
  await show({ email: 'ana@x.example' }, 'es');
  expect(load).toHaveBeenCalledWith('ana@x.example');
  expect(analytics.logEvent).toHaveBeenCalledWith('Account');
  expect(screen.getByTestId('account-balance-amount').props.children).toBe('125.50');
  expect(screen.getByTestId('account-balance-unit').props.children).toBe('EUR');

  // Only the dates follow the language passed in; the words around them come from `translate` and
  // are expected in English.
  expect(rowText(1)).toContain(' 5 de Jan. del 2025');
  expect(rowText(1)).toContain('Ref: PP-1');
  expect(screen.getByTestId('reward-1-status')).toHaveTextContent('paid on 20 de Jan. del 2025');
  // The large amount is the reward before the donation (20.00), the smaller one what was paid out
  // (18.00), and the donation line shows the difference (2.00).
  expect(screen.getByTestId('reward-2-amount')).toHaveTextContent('20.00');
  expect(screen.getByTestId('reward-2-paid')).toHaveTextContent('18.00');
  expect(screen.getByTestId('reward-2-donation')).toHaveTextContent('Donated 10% to doctors-aid.example.org2.00');
  expect(screen.getByTestId('reward-3-status')).toHaveTextContent('expired');
  expect(rowText(3)).not.toMatch(/Paypal|Ref/);
  expect(screen.getByTestId('reward-4-status')).toHaveTextContent('processing');
  expect(rowText(4)).not.toContain('Ref');

  // Mocked so that the press opens nothing. The record spells the host with capitals, and the
  // opened address has it in lower case behind https.
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  fireEvent.press(screen.getByTestId('reward-2-charity'));
  expect(opened).toHaveBeenCalledWith('https://doctors-aid.example.org');
});

test('an absent balance reads "0" without unit, and no rows tell so', async () => {
  load.mockResolvedValue({ balance: { availableBalance: '0', unit: '' }, rewards: [] });
  await show();
  expect(screen.getByTestId('account-balance-amount').props.children).toBe('0');
  expect(screen.queryByTestId('account-balance-unit')).toBeNull();
  expect(screen.getByText('No payment record to show')).toBeTruthy();
});

test('a failed load is told as a failure: no balance figure and no "no payment" notice', async () => {
  // The `error` key alone sends the tab down its failure branch, which also keeps the empty-list
  // notice away, so a failure can't be taken for an account without payments.
  load.mockResolvedValue({ error: new Error('down') });
  await show();
  expect(screen.getByTestId('account-failed')).toBeTruthy();
  expect(screen.queryByTestId('account-balance-amount')).toBeNull();
  expect(screen.queryByText('No payment record to show')).toBeNull();
});

test('loading shows until 500 ms after the answer; an ended session signs out with reason 0 and still loads', async () => {
  checkUser.mockResolvedValue(false);
  load.mockResolvedValue({ balance: { availableBalance: '5', unit: 'EUR' }, rewards: [] });
  // Rendered directly, since `show` would already run the clock past the moment under test. The
  // mocked sign-out leaves the tab mounted, so the load goes on.
  render(tree({ email: 'ana@x.example' }));
  await act(async () => {});
  expect(handleSessionDeactivation).toHaveBeenCalledWith(0);
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('account-loading')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(499));
  expect(screen.getByTestId('account-balance-loading')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('account-balance-amount').props.children).toBe('5');
});

test('a change of the managed panelist loads again, and an answer for the previous one is dropped', async () => {
  // Does nothing until the first load is called, when it becomes that load's `resolve`; the tab
  // must therefore have started loading before `first` is used.
  let first: (value: rewards.RewardsLoad) => void = () => undefined;
  load.mockImplementationOnce(() => new Promise((resolve) => (first = resolve)));
  load.mockResolvedValueOnce({ balance: { availableBalance: '9', unit: 'pts' }, rewards: [] });
  const view = render(tree({ email: 'ana@x.example' }));
  await act(async () => {});
  view.rerender(tree({ email: 'ben@x.example' }));
  await act(async () => {});
  expect(load).toHaveBeenLastCalledWith('ben@x.example');
  // The first panelist's answer lands last, with a balance of 1 and four rows. If it were not
  // dropped it would overwrite the 9 and bring `reward-1` onto the screen.
  await act(async () => first({ balance: { availableBalance: '1', unit: 'EUR' }, rewards: ROWS }));
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.getByTestId('account-balance-amount').props.children).toBe('9');
  expect(screen.queryByTestId('reward-1')).toBeNull();
});
