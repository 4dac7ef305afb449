/*
 * Runs the add-address screen against the profile test server, starting from the address list as a
 * user would. Each test seeds a panelist through `openAdd`, types into the fields by test ID and
 * presses Save. It then reads the outcome from the texts on screen, and where the stored data
 * matters, from a dump of the panelist's pending copy. The waits use real time, because Save holds
 * its request back for about a second. Failing answers are planted on the server before Save is
 * pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AddContactsAddress } from './AddContactsAddress';
import { ProfileContactsAddressList } from './ProfileContactsAddressList';
import { panelistWith, profile, showScreen } from './testing/screen';

/**
 * The country matches the `country_code` that `openAdd` gives the user, so retyping the other
 * fields of this address yields an exact duplicate.
 */
const HOME = { address_line1: 'Main Street 5', address_postal_code: '5000', address_city: 'Adelaide', address_state_or_province: 'SA', address_country_code: 'ES', primary_address: 1 };

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** The add screen, opened from the list of a panelist whose own country is Spain. */
async function openAdd() {
  const { record } = await panelistWith({ addresses: [HOME] }, { country_code: 'ES' });
  await showScreen(ProfileContactsAddressList, { managedUserInfo: record, userInfo: record, screens: { AddContactsAddress } });
  fireEvent.press(await screen.findByText('New Address'));
  await screen.findByTestId('address-save');
  return record;
}

/**
 * Test IDs are built from the form's field names, so `address_city` is found as
 * `address-address_city`.
 */
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`address-${field}`), text);
/**
 * Leaves the country alone: the form already starts with the user's own, which is ES here.
 */
function fill(address: typeof HOME) {
  type('address_line1', address.address_line1);
  type('address_state_or_province', address.address_state_or_province);
  type('address_city', address.address_city);
  type('address_postal_code', address.address_postal_code);
}
/**
 * Waits inside `act`, so state updates made by timers that fire meanwhile are applied before the
 * test goes on.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const pressSave = () => fireEvent.press(screen.getByTestId('address-save'));
/**
 * The default wait of one second would be used up by the delay before sending, leaving no time for
 * the answer.
 */
const SENT = { timeout: 5000 };

test('Save on the untouched form shows the messages of the empty required fields and sends nothing', async () => {
  const record = await openAdd();
  pressSave();
  for (const text of ['Please enter your address', 'Please select state or province', 'Please enter city', 'Please enter postal code'])
    expect(await screen.findByText(text)).toBeTruthy();
  // The country starts as the user's own.
  expect(screen.queryByText('Please select country')).toBeNull();
  // Outlasts the delay before sending, so an add scheduled despite the errors would have reached
  // the pending copy by now.
  await pause(1200);
  expect((await profile().dump(record.panelist_id)).pending.contact).toBeNull();
});

test('two presses of Save within a second add the address once, and the list shows it', async () => {
  const record = await openAdd();
  fill({ ...HOME, address_line1: 'Harbour Lane 2', address_city: 'Hobart' });
  fireEvent.press(screen.getByText('Set as Primary'));
  pressSave();
  // Short enough that the first press is still waiting, so the second press has to replace its
  // timer.
  await pause(300);
  pressSave();

  expect(await screen.findByText('Harbour Lane 2\n5000 Hobart, SA, ES', {}, SENT)).toBeTruthy();
  const { pending } = await profile().dump(record.panelist_id);
  expect(pending.contact).toMatchObject({ verification_status: 2, marked_by_uic: record.uic });
  // Kept as a list, so the comparison below fails on two copies as well as on none.
  const added = pending.addresses.filter((a) => a.address_line1 === 'Harbour Lane 2');
  expect(added).toEqual([expect.objectContaining({ primary_address: 1, address_country_code: 'ES', contact_id: record.contact_id })]);
});

test.each([
  ['a duplicate', 'The address you entered already exist in your account'],
  ['false', 'Failed to save address.'],
  ['fail', 'Failed to add address.'],
] as const)('an add answered %s shows its text and Save can be pressed again', async (answer, text) => {
  const record = await openAdd();
  // Only the duplicate case reuses the stored address; the others get a street of their own, such
  // as `Harbour Lane fail`, so that the duplicate answer can't hide the planted one.
  const address = answer === 'a duplicate' ? HOME : { ...HOME, address_line1: `Harbour Lane ${answer}` };
  fill(address);
  if (answer === 'fail') await profile().fault('insertIgnoreForsmContactsAddress', 'fail', 'server down', { panelist_id: record.panelist_id });
  if (answer === 'false') {
    // The fault meets only this add: its input as the server reads it, in the input type's field order.
    const formValue = {
      panelist_id: record.panelist_id,
      contact_id: null,
      address_line1: address.address_line1,
      address_line2: '',
      address_center_name: '',
      address_country_code: 'ES',
      address_state_or_province: address.address_state_or_province,
      address_city: address.address_city,
      address_postal_code: address.address_postal_code,
      primary_address: 0,
      region_code: '',
      address_type: 0,
    };
    await profile().fault('addFormAddress', 'false', undefined, { formValue });
  }
  pressSave();
  expect(await screen.findByText(text, {}, SENT)).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('address-save')).toBeEnabled());
  // Throws if the screen is gone, which makes it the check that a refused add doesn't return to
  // the list.
  screen.getByTestId('screen-AddContactsAddress');
});
