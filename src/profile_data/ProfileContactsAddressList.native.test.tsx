/*
 * Exercises the address list together with the real address editor, because a delete starts in the
 * editor but runs in the list. The tests create a panelist, show the list, and drive the
 * confirmation through the buttons captured from the mocked alert. The stored copies are then read
 * back to tell what the delete changed: it works on the pending copy and leaves the live one
 * alone. A pending copy or a fault has to be set up before the step that meets it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as dialog from '../platform/dialog';
import { EditContactsAddress } from './EditContactsAddress';
import { ProfileContactsAddressList } from './ProfileContactsAddressList';
import { panelistWith, profile, showScreen } from './testing/screen';

/**
 * Primary, with an empty second line and a lower-case country code, to show how both are handled
 * in the address text.
 */
const HOME = { address_line1: 'Main Street 5', address_line2: '', address_postal_code: '5000', address_city: 'Adelaide', address_state_or_province: 'SA', address_country_code: 'au', primary_address: 1 };
/**
 * Not primary, so the editor lets it be deleted; the tests use it as the row to remove.
 */
const CLINIC = { address_line1: 'Clinic Road 1', address_line2: 'Unit 3', address_postal_code: '2000', address_city: 'Sydney', address_country_code: 'AU', address_center_name: 'City Clinic', primary_address: 0 };

/**
 * Records the alerts instead of opening them, which gives the tests access to their buttons.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(dialog, 'showAlert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Hides TypeScript's built-in Record type within this module.
 */
type Record = Awaited<ReturnType<typeof panelistWith>>['record'];

/**
 * Registers the real editor as a route and uses the same record as the managed and the signed-in
 * user, so the mark on the pending copy carries that record's uic.
 */
async function showList(record: Record, options: { isProductionCheck?: () => boolean } = {}) {
  const shown = await showScreen(ProfileContactsAddressList, {
    managedUserInfo: record,
    userInfo: record,
    screens: { EditContactsAddress },
    ...options,
  });
  // The rows are drawn only after the spinner is gone, so presses made after this find them.
  await waitFor(() => expect(screen.queryByTestId('address-list-loading')).toBeNull());
  return shown;
}

/** Presses the button of the last alert shown. */
function pressAlertButton(text: string) {
  // Reads the third argument of the newest call, since a refusal can add a second alert after the
  // confirmation. A button text that does not exist makes this do nothing, so the failure shows up
  // in a later expectation.
  const buttons = alert.mock.calls.at(-1)?.[2] as dialog.DialogButton[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

/**
 * Ends when the confirmation is pressed, not when the delete is done; callers have to wait for the
 * outcome themselves.
 */
async function deleteInEditor(addressLine: string) {
  fireEvent.press(screen.getByText(addressLine, { exact: false }));
  await screen.findByTestId('screen-EditContactsAddress');
  fireEvent.press(screen.getByTestId('address-delete'));
  expect(alert).toHaveBeenLastCalledWith('Confirm delete', 'Delete this address?', expect.any(Array));
  pressAlertButton('Delete');
}

test('the live rows show as address texts until a pending copy marked 2 holds addresses', async () => {
  const { record } = await panelistWith({ addresses: [HOME, CLINIC] });
  await showList(record);
  // No second line: line 1 and the postal line; a lower-case country code shows in upper case.
  screen.getByText('Main Street 5\n5000 Adelaide, SA, AU');
  screen.getByText('Clinic Road 1\nUnit 3\n2000 Sydney, AU\nCity Clinic');
  expect(screen.getAllByText('Primary')).toHaveLength(1);
  screen.unmount();

  const perth = [{ ...CLINIC, address_city: 'Perth' }];
  // Status 5 leaves the live rows in this list, unlike the overview, which shows the rejected
  // copy. Only the change to 2 below brings the Perth row into view.
  await profile().putPending(record.panelist_id, { verification_status: 5, addresses: perth });
  await showList(record);
  screen.getByText('Main Street 5\n5000 Adelaide, SA, AU');
  screen.unmount();

  await profile().putPending(record.panelist_id, { verification_status: 2, addresses: perth });
  await showList(record);
  screen.getByText('Clinic Road 1\nUnit 3\n2000 Perth, AU\nCity Clinic');
  expect(screen.queryByText('Main Street 5', { exact: false })).toBeNull();
});

test('outside production, a row and "New Address" open nothing', async () => {
  const { record } = await panelistWith({ addresses: [HOME] });
  const isProductionCheck = jest.fn(() => false);
  await showList(record, { isProductionCheck });
  fireEvent.press(screen.getByText('Main Street 5', { exact: false }));
  fireEvent.press(screen.getByText('New Address'));
  // Two calls show that the row and the button both asked before refusing to open anything.
  expect(isProductionCheck).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('screen-EditContactsAddress')).toBeNull();
  expect(screen.queryByTestId('opened-AddContactsAddress')).toBeNull();
});

test('a delete seeds, marks and deletes the pending row, then the list shows it gone', async () => {
  const { record } = await panelistWith({ addresses: [HOME, CLINIC] });
  await showList(record);
  await deleteInEditor('Clinic Road 1');

  await screen.findByText('Address deleted.');
  expect(screen.queryByText('Clinic Road 1', { exact: false })).toBeNull();
  const { live, pending } = await profile().dump(record.panelist_id);
  // Both live rows remain. The pending copy was filled with the two of them and then lost the
  // clinic, which leaves only Main Street 5.
  expect(live.addresses).toHaveLength(2);
  expect(pending.addresses.map((a) => a.address_line1)).toEqual(['Main Street 5']);
  expect(pending.contact).toMatchObject({ verification_status: 2, marked_by_uic: record.uic });

  // The primary address left cannot be deleted.
  fireEvent.press(screen.getByText('Main Street 5', { exact: false }));
  await screen.findByTestId('screen-EditContactsAddress');
  expect(screen.getByTestId('address-delete')).toBeDisabled();
});

test('the only address is not deleted: the refusal shows and the editor stays', async () => {
  const { record } = await panelistWith({ addresses: [CLINIC] });
  await showList(record);
  await deleteInEditor('Clinic Road 1');

  expect(alert).toHaveBeenLastCalledWith('Failed to delete', 'You must have atleast 1 address.', [{ text: 'Done' }]);
  // The editor must be usable again after the refusal, although nothing was deleted.
  await waitFor(() => expect(screen.getByTestId('address-delete')).toBeEnabled());
  screen.getByTestId('screen-EditContactsAddress');
  // No pending contact exists, so the refusal came before anything was written.
  expect((await profile().dump(record.panelist_id)).pending.contact).toBeNull();
});

// An answer of false and a failed request have to end the same way. The field names the step that
// goes wrong, which decides how far the pending copy has got.
test.each([
  ['the seed answers false', 'insertIgnoreForsmContactsAddress', 'false'],
  ['the seed fails', 'insertIgnoreForsmContactsAddress', 'fail'],
  ['the delete answers false', 'deleteFormAddress', 'false'],
] as const)('when %s the delete failed: the editor says so and the row stays', async (_case, field, answer) => {
  const { record, live } = await panelistWith({ addresses: [HOME, CLINIC] });
  const clinic = live.addresses.find((a) => a.address_line1 === CLINIC.address_line1);
  // Limits the fault to this panelist's data: the delete is matched by the address id, the seed by
  // the panelist id.
  const args = field === 'deleteFormAddress' ? { address_id: clinic?.address_id } : { panelist_id: record.panelist_id };
  await profile().fault(field, answer, undefined, args);
  await showList(record);
  await deleteInEditor('Clinic Road 1');

  await screen.findByText('Failed to delete Address.');
  screen.getByTestId('screen-EditContactsAddress');
  const { pending } = await profile().dump(record.panelist_id);
  // A refused seed stops before the mark and the delete.
  if (field === 'insertIgnoreForsmContactsAddress') expect(pending.contact?.verification_status ?? null).toBeNull();
  else expect(pending.addresses).toHaveLength(2);
});
