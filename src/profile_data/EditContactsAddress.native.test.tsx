/*
 * Opens the address editor on one of two stored addresses and checks what arrives in the pending
 * copy of the profile. Each test seeds a panelist, hands the clinic's row over as the list would
 * and shows the screen; edits then go through the autosave and are read back from a dump. The
 * alert is a spy, so a test answers a question by calling the button's own handler. The clock is
 * real, which is why the tests wait for saves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as dialog from '../platform/dialog';
import type { AddressEditorData } from './addressForm';
import { EditContactsAddress } from './EditContactsAddress';
import { handOver } from './routeData';
import { panelistWith, profile, showScreen } from './testing/screen';

/**
 * The home address starts as the primary one, so making the clinic primary leaves a former primary
 * to demote.
 */
const HOME = { address_line1: 'Main Street 5', address_postal_code: '5000', address_city: 'Adelaide', address_country_code: 'ES', primary_address: 1 };
const CLINIC = { address_line1: 'Clinic Road 1', address_postal_code: '2000', address_city: 'Sydney', address_country_code: 'ES', primary_address: 0 };

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(dialog, 'showAlert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The editor of the clinic's address, opened as the list opens it. */
async function editClinic(clinic: typeof CLINIC = CLINIC) {
  const { record, live } = await panelistWith({ addresses: [HOME, clinic] });
  // The row comes from the stored record because it needs the address_id given there. It is found
  // by its first line, which stays the same when a test changes the country code.
  const row = live.addresses.find((a) => a.address_line1 === CLINIC.address_line1) as AddressEditorData['row'];
  // Has to come before showScreen: the editor takes the hand-over in its first render and would
  // otherwise leave for the list.
  handOver<AddressEditorData>('EditContactsAddress', { row, email: record.email ?? '', onDelete: jest.fn() });
  await showScreen(EditContactsAddress, { managedUserInfo: record, userInfo: record });
  // Reads a new dump on each call, so waitFor can poll it. It gives undefined once the row is
  // gone.
  const pendingRow = async () => (await profile().dump(record.panelist_id)).pending.addresses.find((a) => a.address_id === row.address_id);
  return { record, pendingRow };
}

/** The entry the country picker shows: the iOS field's text, the Android dialog's selected entry. */
function shownCountry(): string {
  const field = within(screen.getByTestId('address-country'));
  if (Platform.OS === 'ios') return field.getByTestId('picker-input').props.value;
  const picker = field.getByTestId('picker-dialog');
  return (picker.props.items as { label: string }[])[picker.props.selected as number].label;
}

const typeCity = (text: string) => fireEvent.changeText(screen.getByTestId('address-address_city'), text);
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * A save starts one second after the last change and then needs its request, which is more than
 * the default wait of one second allows.
 */
const SAVED = { timeout: 5000 };

test('a change is saved a second after the last one; without a city nothing is saved and no message shows', async () => {
  const { record, pendingRow } = await editClinic();
  typeCity('Pert');
  typeCity('Perth');
  await waitFor(async () => expect(await pendingRow()).toMatchObject({ address_city: 'Perth', address_line1: 'Clinic Road 1' }), SAVED);
  // The save also touches the contact record, which carries the uic of the user who made the
  // change.
  expect((await profile().dump(record.panelist_id)).pending.contact).toMatchObject({ verification_status: 2, marked_by_uic: record.uic });

  typeCity('');
  // Longer than the one-second delay, so a save would have been tried by now. The empty city fails
  // editorValid, and the stored row keeps "Perth".
  await pause(1500);
  expect(await pendingRow()).toMatchObject({ address_city: 'Perth' });
  expect(screen.queryByText(/Please/)).toBeNull();

  // A skipped save does not end the autosaving: the next valid change goes out as usual.
  typeCity('Hobart');
  await waitFor(async () => expect(await pendingRow()).toMatchObject({ address_city: 'Hobart' }), SAVED);
  expect(screen.queryByTestId('result-snackbar')).toBeNull();
});

test.each(['ES', 'es'])('a row with the country code %p opens on its country', async (code) => {
  await editClinic({ ...CLINIC, address_country_code: code });
  await waitFor(() => expect(shownCountry()).toMatch(/Spain/));
});

test('making the address primary asks first, then saves it as primary and locks the delete', async () => {
  const { record, pendingRow } = await editClinic();
  fireEvent.press(screen.getByText('Set as Primary'));
  expect(alert).toHaveBeenLastCalledWith('Confirm', 'Make this address as primary?', [
    expect.objectContaining({ text: 'Cancel' }),
    expect.objectContaining({ text: 'Set as Primary' }),
  ]);
  // Asking alone changes nothing; the delete is locked only after the confirmation.
  expect(screen.getByTestId('address-delete')).toBeEnabled();

  const [, confirm] = alert.mock.calls.at(-1)?.[2] as dialog.DialogButton[];
  // The handler updates the screen at once, so the label and the locked delete are checked before
  // the save has arrived.
  act(() => confirm.onPress?.());
  screen.getByText('Primary Address');
  expect(screen.getByTestId('address-delete')).toBeDisabled();
  await waitFor(async () => expect(await pendingRow()).toMatchObject({ primary_address: 1 }), SAVED);
  // The server demotes the former primary.
  const pending = (await profile().dump(record.panelist_id)).pending.addresses;
  // The editor sends the clinic's row only, so a single primary shows that the home address was
  // changed on the other side.
  expect(pending.filter((a) => a.primary_address === 1)).toHaveLength(1);
});

test.each([
  ['the write answers false (the row went from the pending copy)', 'gone'],
  ['the request fails', 'fail'],
] as const)('when %s the editor shows "Failed to update Address."', async (_case, how) => {
  // The failure is set up after the editor has opened, so it meets the save and not the loading of
  // the screen.
  const { record } = await editClinic();
  // Storing a list with the home address alone takes the clinic's row away, and the update has
  // nothing left to change.
  if (how === 'gone') await profile().putPending(record.panelist_id, { addresses: [HOME] });
  else await profile().fault('insertIgnoreForsmContactsAddress', 'fail', undefined, { panelist_id: record.panelist_id });
  typeCity('Perth');
  expect(await screen.findByText('Failed to update Address.', {}, SAVED)).toBeTruthy();
});
