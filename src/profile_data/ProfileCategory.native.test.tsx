/*
 * Renders the Profile tab against the local stack and checks which tag the payment row carries
 * after a first load, after a return from a section and after a change of managed user. Each test
 * makes its own panelists, and `show` waits for the placeholders to go, so that the tags are read
 * from a finished load. Reloads are counted through the stack's own list of calls, narrowed to the
 * panelist's e-mail. `checkUser` is made to answer true before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { adminFetch } from '../../local-stack/src/domains/profile/client';
import * as analytics from '../platform/analytics';
import { UserService } from '../services/UserService';
import { PAYMENT_STATUS_QUERY } from './pendingCopy';
import { ProfileCategory } from './ProfileCategory';
import { holdAnswer } from './testing/heldAnswer';
import { panelistWith, profile, showScreen } from './testing/screen';

// The header's side-menu icon needs a drawer only when pressed.
jest.mock('../components/ScreenHeader', () => ({ ScreenHeader: () => null }));

/**
 * Reads the text from the tag elements themselves, so an empty array means that no row carries a
 * tag.
 */
const tags = () => screen.queryAllByTestId('profile-menu-tag').map((t) => t.props.children);

/** The payment status requests sent for this e-mail so far. */
async function paymentRequests(email: string) {
  const res = await adminFetch(`${process.env.LOCAL_STACK_URL}/__admin/calls?kind=graphql&name=getFormsContactsInfo_by_email`);
  const calls = (await res.json()) as { name: string; body: { email?: string } }[];
  return calls.filter((c) => c.name === 'getFormsContactsInfo_by_email' && c.body.email === email).length;
}

/**
 * Waits for the menu's placeholder block and then for any single placeholder, since the header has
 * one of its own while loading.
 */
async function show(record: Record<string, unknown>) {
  const shown = await showScreen(ProfileCategory, { managedUserInfo: record });
  await waitFor(() => expect(screen.queryByTestId('profile-menu-placeholder')).toBeNull());
  await waitFor(() => expect(screen.queryAllByTestId('placeholder')).toHaveLength(0));
  return shown;
}

beforeEach(() => {
  jest.spyOn(UserService(), 'checkUser').mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('shows whose profile is open and the visible sections; a live payment method needs no tag', async () => {
  // The spy is set before rendering because the event is logged on mount.
  const logged = jest.spyOn(analytics, 'logEvent');
  const { record } = await panelistWith({}, { paypal_active: 1, paypal_id: 'ana@paypal.example' });
  await show(record);
  expect(screen.getByText('Ana Ruiz')).toBeTruthy();
  expect(screen.getByText(record.uic as string)).toBeTruthy();
  for (const title of ['Profile and Account ', 'Contacts', 'HCP Identification', 'Payment Information']) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  expect(screen.queryByText('Profiling Information')).toBeNull();
  expect(tags()).toEqual([]);
  expect(logged.mock.calls.filter(([name]) => name === 'Profile')).toHaveLength(1);
});

test('without a live payment method the payment row is INCOMPLETE; a failed request is read for what it carries', async () => {
  const { record } = await panelistWith({}, { paypal_active: 0 });
  await show(record);
  expect(tags()).toEqual(['INCOMPLETE']);
  screen.unmount();

  // The pending part fails; the live part still answers the method, so no tag shows.
  const other = await panelistWith({}, { paypal_active: 2 });
  // The pending change is stored first and its part of the answer then made to fail for this
  // e-mail only, so just the live method 2 can decide the tag.
  await profile().putPending(other.record.panelist_id, { contact: { paypal_active: 1, paypal_id: 'new@paypal.example' } });
  await profile().fault('getFormsContactsInfo_by_email', 'fail', undefined, { email: other.record.email });
  await show(other.record);
  expect(tags()).toEqual([]);
  expect(screen.getByText('Contacts')).toBeTruthy();
});

test('a managed user without a panelist id gets no header, and the menu still shows', async () => {
  const { record } = await panelistWith({}, { paypal_active: 1 });
  // Only the id is taken away; the e-mail stays, so the payment request still runs and fills the
  // menu.
  await show({ ...record, panelist_id: null });
  expect(screen.queryByTestId('profile-header')).toBeNull();
  expect(screen.getByText('Contacts')).toBeTruthy();
});

test('each return from an opened section reloads once, by the rule without the PayPal id', async () => {
  const { record } = await panelistWith({}, { paypal_active: 1, paypal_id: 'ana@paypal.example' });
  const { ref } = await show(record);
  // A pending change that keeps the PayPal id: no tag on a load, the pending tag on the reload.
  await profile().putPending(record.panelist_id, { contact: { paypal_active: 1 } });
  // Taken after the first load, so that load is already counted and each return should add exactly
  // one.
  const before = await paymentRequests(record.email as string);

  // Two rounds show that every opening arranges a new reload. Waiting for `before + round` also
  // lets the request of one round arrive before the next press.
  for (const round of [1, 2]) {
    fireEvent.press(screen.getByTestId('profile-menu-1'));
    await screen.findByTestId('opened-ProfileContacts');
    act(() => ref.goBack());
    await waitFor(async () => expect(await paymentRequests(record.email as string)).toBe(before + round));
  }
  await waitFor(() => expect(tags()).toEqual(['Pending Verification']));

  // Coming back without having opened a section from the menu does not reload.
  act(() => ref.navigate('ProfilePayment'));
  await screen.findByTestId('opened-ProfilePayment');
  act(() => ref.goBack());
  // There is nothing to wait for when no request is expected, so a fixed pause gives an unwanted
  // one time to show up in the count.
  await act(async () => new Promise((r) => setTimeout(r, 300)));
  expect(await paymentRequests(record.email as string)).toBe(before + 2);
});

test('a load for the panelist managed before staff switched users lands late and is dropped', async () => {
  const before = await panelistWith({}, { paypal_active: 1, paypal_id: 'ana@paypal.example' });
  const after = await panelistWith({}, { paypal_active: 0 });
  // Holds back only the first panelist's payment answer; the second has another e-mail and is
  // answered normally.
  const late = holdAnswer((query, variables) => query === PAYMENT_STATUS_QUERY && variables?.email === before.record.email);
  const { switchManagedUser } = await showScreen(ProfileCategory, { managedUserInfo: before.record });
  // The request has to be on its way before the switch, or there would be no late answer to drop.
  await waitFor(() => expect(late.sent()).toBe(true));
  await switchManagedUser(after.record);
  await waitFor(() => expect(tags()).toEqual(['INCOMPLETE']));
  // The held answer has a live PayPal method and would remove the tag. INCOMPLETE staying in place
  // shows that it was not applied.
  await late.release();
  expect(tags()).toEqual(['INCOMPLETE']);
});
