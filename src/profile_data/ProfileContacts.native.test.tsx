/*
 * Runs the contact overview against stored panelist records and reads the drawn rows back by test
 * id. Each test creates its panelist with panelistWith, shows the screen with the returned record,
 * and then compares the rows, the banner or the current route; the repair test also reads the
 * stored record through profile().dump. Pending rows have to be stored before the load that is
 * meant to see them, since the screen reads the data only when it loads. checkUser is shared by
 * the tests and reset around them, so a test can make the session check fail for itself alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { glyphOf } from '../components/testing/icons';
import * as dialog from '../platform/dialog';
import { UserService } from '../services/UserService';
import { ProfileContacts } from './ProfileContacts';
import { CONTACT_OVERVIEW_QUERY } from './pendingCopy';
import { takeHandOver } from './routeData';
import { holdAnswer } from './testing/heldAnswer';
import { panelistWith, profile, showScreen } from './testing/screen';


/**
 * The text the primary check draws here, which lets lines tell it from the words of a row.
 */
const CHECK = glyphOf('check-circle');

const ROWS = {
  emails: [
    { email: 'ana@clinic.example', primary_email_address: 1 },
    { email: 'ana@home.example', primary_email_address: 0 },
  ],
  numbers: [{ country_phone_code: '34', number: '600111222', number_type: 2, number_status_id: 2, primary_number: 1 }],
  addresses: [
    { address_line1: 'Main Street 5', address_line2: '', address_postal_code: '5000', address_city: 'Adelaide', address_state_or_province: 'SA', address_country_code: 'au', primary_address: 1 },
    { address_line1: '', address_city: 'Nowhere', address_postal_code: '1', primary_address: 0 },
  ],
};

const lines = (testID: string) =>
  screen.queryAllByTestId(testID).map((line) => {
    // The pattern skips texts without characters. Children may be one string or an array of
    // pieces, so both are flattened and joined.
    const texts = within(line)
      .queryAllByText(/.+/)
      .map((t) => [t.props.children].flat().join(''));
    return texts.includes(CHECK) ? `✓${texts.filter((t) => t !== CHECK).join('')}` : texts.join('');
  });

const banner = () => screen.queryByTestId('alert-banner');

let checkUser: jest.SpyInstance;
beforeEach(() => {
  checkUser = jest.spyOn(UserService(), 'checkUser').mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns once the placeholders are gone, so the cards hold the result of the first load. A
 * primary repair may still be under way at that point. Leaving out the environment gives panelist
 * mode, which the repair and edit tests rely on.
 */
async function show(record: Awaited<ReturnType<typeof panelistWith>>['record'], environment?: 'MAINTENANCE') {
  const shown = await showScreen(ProfileContacts, { managedUserInfo: record, environment });
  await waitFor(() => expect(screen.queryAllByTestId('placeholder')).toHaveLength(0));
  return shown;
}

test('without a pending copy the live data shows, with no banner; addresses without line 1 are left out', async () => {
  const { record } = await panelistWith(ROWS, { salutation: 'Dr.' });
  await show(record);
  expect(banner()).toBeNull();
  expect(lines('contacts-email')).toEqual(['✓ ana@clinic.example', ' ana@home.example']);
  expect(lines('contacts-number')).toEqual(['✓ +34 600111222']);
  expect(screen.getByTestId('contacts-name')).toHaveTextContent('ana ruiz');
  expect(screen.getByTestId('contacts-salutation')).toHaveTextContent('Dr.');
  expect(lines('contacts-address')).toEqual(['✓Main Street 5\n5000 Adelaide, SA, AU']);
});

// All three cases store the same pending rows and vary only the status. With 2 or 5 the pending
// number replaces the live one, but the empty pending e-mail list falls back to the live e-mails.
// With null the pending number is ignored as well. The name is merged field by field: pending
// "Anna" over live "ana ruiz" gives "Anna ruiz".
test.each([
  [2, 'Pending Verification', ['✓ ana@clinic.example', ' ana@home.example'], ['✓ +1 2025550143']],
  [5, 'Changes to your profile were rejected.', ['✓ ana@clinic.example', ' ana@home.example'], ['✓ +1 2025550143']],
  [null, null, ['✓ ana@clinic.example', ' ana@home.example'], ['✓ +34 600111222']],
])('pending copy with status %p: banner %p; each kind pending when it has rows', async (status, text, emails, numbers) => {
  const { record } = await panelistWith(ROWS);
  await profile().putPending(record.panelist_id, {
    verification_status: status,
    contact: { first_name: 'Anna' },
    emails: [],
    numbers: [{ country_phone_code: '1', number: '2025550143', number_type: 2, primary_number: 1 }],
  });
  await show(record);
  if (text) expect(banner()).toHaveTextContent(text, { exact: false });
  else expect(banner()).toBeNull();
  expect(lines('contacts-email')).toEqual(emails);
  expect(lines('contacts-number')).toEqual(numbers);
  expect(screen.getByTestId('contacts-name')).toHaveTextContent(status === null ? 'ana ruiz' : 'Anna ruiz');
});

test('a sole live e-mail that is not primary is made primary, in panelist mode only; two numbers are left alone', async () => {
  // The single e-mail meets the condition for a repair; the two numbers do not, because with more
  // than one row there is no telling which should be primary.
  const rows = {
    emails: [{ email: 'solo@clinic.example', primary_email_address: 0 }],
    numbers: [
      { country_phone_code: '34', number: '600000001', primary_number: 0 },
      { country_phone_code: '34', number: '600000002', primary_number: 0 },
    ],
  };
  const staff = await panelistWith(rows);
  await show(staff.record, 'MAINTENANCE');
  expect(lines('contacts-email')).toEqual([' solo@clinic.example']);
  expect((await profile().dump(staff.record.panelist_id)).live.emails[0].primary_email_address).toBe(0);
  // Without the unmount the queries below would also find the rows of the staff screen.
  screen.unmount();

  const { record } = await panelistWith(rows);
  await show(record);
  // The check appears only after the repair has been answered, which can be later than the end of
  // show. Waiting for it also means the stored record has changed before dump reads it.
  await waitFor(() => expect(lines('contacts-email')).toEqual(['✓ solo@clinic.example']));
  const { live } = await profile().dump(record.panelist_id);
  expect(live.emails.map((e) => e.primary_email_address)).toEqual([1]);
  expect(live.numbers.map((n) => n.primary_number)).toEqual([0, 0]);
});

test('the edit icons: contacts and personal details only in panelist mode; the personal record is handed over in memory', async () => {
  const alert = jest.spyOn(dialog, 'showAlert').mockImplementation(() => undefined);
  const { record } = await panelistWith(ROWS);
  // Stands in for the check the context provides: it alerts and refuses. The screen calls it for
  // the personal details only; the contact details icon returns on the environment without an
  // alert.
  const isProductionCheck = jest.fn(() => {
    dialog.showAlert('Editing is disabled for Test users.');
    return false;
  });
  const staff = await showScreen(ProfileContacts, { managedUserInfo: record, environment: 'MAINTENANCE', isProductionCheck });
  await waitFor(() => expect(lines('contacts-email')).toHaveLength(2));
  fireEvent.press(screen.getByTestId('edit-Personal Information'));
  fireEvent.press(screen.getByTestId('edit-Contact Details'));
  expect(alert).toHaveBeenCalledWith('Editing is disabled for Test users.');
  expect(staff.ref.getCurrentRoute()?.name).toBe('Shown');
  // The address icon has no mode check, so staff get through to the list.
  fireEvent.press(screen.getByTestId('edit-Address'));
  expect(await screen.findByTestId('opened-ProfileContactsAddressList')).toBeTruthy();
  screen.unmount();

  const own = await show(record);
  fireEvent.press(screen.getByTestId('edit-Personal Information'));
  expect(await screen.findByTestId('opened-EditContactsPersonal')).toBeTruthy();
  // The personal record must not travel as route params; it waits in memory under the name of the
  // opened route, where takeHandOver fetches it.
  expect(own.ref.getCurrentRoute()?.params).toBeUndefined();
  expect(takeHandOver('EditContactsPersonal')).toMatchObject({ first_name: 'ana', last_name: 'ruiz' });
});

test('a failed session check signs out and the load still runs; returning to the screen loads again', async () => {
  // Replaces the passing default from beforeEach, and has to do so before the screen is shown,
  // because the first load already checks the session.
  checkUser.mockResolvedValue(false);
  const { record } = await panelistWith(ROWS);
  const { ref, handleSessionDeactivation } = await show(record);
  expect(handleSessionDeactivation).toHaveBeenCalledWith();
  expect(lines('contacts-email')).toHaveLength(2);

  fireEvent.press(screen.getByTestId('edit-Address'));
  await screen.findByTestId('opened-ProfileContactsAddressList');
  // Stored while another screen is in front, so only a new load on return can bring it into view.
  // No status is given here, and the banner below shows that such a copy counts as pending.
  await profile().putPending(record.panelist_id, { emails: [{ email: 'changed@clinic.example', primary_email_address: 1 }] });
  act(() => ref.goBack());
  await waitFor(() => expect(lines('contacts-email')).toEqual(['✓ changed@clinic.example']));
  expect(banner()).toHaveTextContent('Pending Verification', { exact: false });
});

test('a load for the panelist managed before staff switched users lands late and is dropped', async () => {
  const before = await panelistWith({ emails: [{ email: 'before@clinic.example', primary_email_address: 1 }] });
  const after = await panelistWith({ emails: [{ email: 'after@clinic.example', primary_email_address: 1 }] });
  // Matches on the e-mail as well as the query, so only the first panelist's answer is held back
  // and the second load runs through.
  const late = holdAnswer((query, variables) => query === CONTACT_OVERVIEW_QUERY && variables?.email === before.record.email);
  const { switchManagedUser } = await showScreen(ProfileContacts, { managedUserInfo: before.record });
  // The query must be on its way before the switch. Otherwise the old load would stop right after
  // the session check, and no late answer would exist to be dropped.
  await waitFor(() => expect(late.sent()).toBe(true));
  await switchManagedUser(after.record);
  await waitFor(() => expect(lines('contacts-email')).toEqual(['✓ after@clinic.example']));
  // The old answer arrives now, after the new rows are drawn, and must leave them as they are.
  await late.release();
  expect(lines('contacts-email')).toEqual(['✓ after@clinic.example']);
});
