/*
 * Follows one e-mail from the list to the add screen and back, against the profile test server.
 * The same form is saved three times: empty, then with a planted refusal, then with success. Texts
 * and the button's state show what the user sees, while dumps of the pending copy show what was
 * stored. The steps build on each other, so their order can't be changed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AddContactsEmail } from './AddContactsEmail';
import { ProfileContactsContactsEdit } from './ProfileContactsContactsEdit';
import { panelistWith, profile, showScreen } from './testing/screen';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * A button without an accessibility state gives undefined, which counts as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

test('from the list: Save checks the field, a refused add can be saved again, a confirmed one goes back', async () => {
  const { record } = await panelistWith({ emails: [{ email: 'ana@clinic.example', primary_email_address: 1 }] });
  await showScreen(ProfileContactsContactsEdit, { managedUserInfo: record, screens: { AddContactsEmail } });
  fireEvent.press(await screen.findByText('Add Email'));
  await screen.findByTestId('screen-AddContactsEmail');

  fireEvent.press(screen.getByTestId('email-save'));
  expect(screen.getByText('Please enter your email address')).toBeTruthy();
  // The check failed on the screen itself, so no pending copy was begun.
  expect((await profile().dump(record.panelist_id)).pending.contact).toBeNull();

  fireEvent.changeText(screen.getByTestId('email-field'), 'ana@new.example');
  fireEvent.press(screen.getByText('Set as Primary'));
  // The fault meets the input as the server coerced it, in the order of its schema's fields.
  await profile().fault('addFormEmail', 'false', undefined, { formValue: { panelist_id: record.panelist_id, email: 'ana@new.example', primary_email_address: 1, domain: 'new.example' } });
  fireEvent.press(screen.getByTestId('email-save'));
  await screen.findByText('Failed to update email.');
  await waitFor(() => expect(isDisabled('email-save')).toBe(false));

  // A refusal leaves the text and the switch as they were, so this press sends the same input
  // again.
  fireEvent.press(screen.getByTestId('email-save'));
  await screen.findByText('Email added!');
  // Save stays disabled after a success, so the address can't be added twice while the message
  // shows.
  expect(isDisabled('email-save')).toBe(true);
  // Back on the list after a moment, which shows the pending e-mails.
  await screen.findByTestId('screen-ProfileContactsContacts', {}, { timeout: 5000 });
  await screen.findByText('ana@new.example');
  const pending = (await profile().dump(record.panelist_id)).pending;
  expect(pending.contact).toMatchObject({ verification_status: 2, uic: record.uic });
  expect(pending.emails.map((e) => [e.email, e.primary_email_address])).toEqual([
    ['ana@clinic.example', 0],
    ['ana@new.example', 1],
  ]);
});
