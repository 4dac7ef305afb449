/*
 * Drives the message form from load to sent mail, with the user info and route params each test
 * gives it. The sending tests sign in a panelist of their own, and the successful one reads the
 * mail back from the admin outbox. Failures are made by rejecting a single call, after which the
 * spy is restored so that the retry takes the real path. The shared helpers open the form and pick
 * a reason.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PickerCustom } from '../components/PickerCustom';
import * as graphqlClient from '../services/api/graphql';
import { admin, signedInPanelist } from '../services/testing/stack';
import { SendMessage } from './SendMessage';
import * as supportMessage from './supportMessage';
import { showSupportScreen } from './testing/screen';

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The fixed name "Ana Ruiz" reappears in the expected mail text, so the two must change together.
 */
const sender = (email: string, panelistId: number, uic: string) => ({
  email,
  first_name: 'Ana',
  last_name: 'Ruiz',
  uic,
  panelist_id: panelistId,
});

/**
 * Waits for the load to settle. The placeholder also goes away when the load fails, so this wait
 * alone does not prove that the form is there.
 */
async function show(params: object, userInfo: object = {}) {
  const shown = await showSupportScreen(SendMessage, { params, userInfo: { userInfo } });
  await waitFor(() => expect(screen.queryByTestId('placeholder')).toBeNull());
  return shown;
}

/**
 * Calls the picker's handler directly instead of opening its list. The lookup by type needs
 * exactly one picker on the screen, and the form uses only the first argument, the reason's text.
 */
const pickReason = (desc: string) =>
  act(async () => screen.UNSAFE_getByType(PickerCustom).props.onChange(desc, 1));

// A missing flag and an explicit false must behave alike; only true adds the apology.
test.each([
  [{ lang: 'en' }, false],
  [{ lang: 'en', noAgentOnQueue: false }, false],
  [{ lang: 'en', noAgentOnQueue: true }, true],
])('opened with %j: the apology sentence shows only for no agent', async (params, apology) => {
  await show(params);
  // A pattern and not a full string, because the apology and the request to leave a message share
  // one text element.
  expect(!!screen.queryByText(/We're sorry, but no agent available for now\./)).toBe(apology);
  expect(screen.getByText(/Please leave us a message we’ll come back to you shortly\./)).toBeTruthy();
});

test('an empty reason or message stops the send with the field messages', async () => {
  const send = jest.spyOn(supportMessage, 'sendSupportEmail');
  await show({ lang: 'en' });
  fireEvent.press(screen.getByTestId('send-message-send'));
  await waitFor(() => expect(screen.getByText('Please specify a reason.')).toBeTruthy());
  expect(screen.getByText('Please state your message.')).toBeTruthy();
  // Validation stops the submit before the form's send handler runs, so no request is built.
  expect(send).not.toHaveBeenCalled();
});

test('a sent message lands in the outbox of the language\'s centre; the Support snackbar says so and the form closes', async () => {
  const { email, panelistId, contact } = await signedInPanelist('support');
  await show({ lang: 'es' }, sender(email, panelistId, contact.uic as string));
  await pickReason('Rewards & payments');
  // The line break and the tag check the escaping: the break stays as it is, while the tag reaches
  // the mail as &lt;b&gt;.
  fireEvent.changeText(screen.getByTestId('send-message-text'), 'first line\nsecond <b>line</b>');
  fireEvent.press(screen.getByTestId('send-message-send'));
  // The "before" element showing up is the sign that the form has navigated back.
  await waitFor(() => expect(screen.getByTestId('before')).toBeTruthy());
  expect(screen.getByTestId('snackbar-state')).toHaveTextContent('Your email was sent.');

  // The outbox can hold mails of other panelists, so the reply address picks out this one's. A
  // mail without a body is read as {} and filtered out instead of breaking the parse.
  const mails = (await admin.outbox({ purpose: 'support-message' })).filter((m) => JSON.parse(m.body ?? '{}').replyTo === email);
  expect(mails).toHaveLength(1);
  expect(mails[0].to).toBe('support.es@hcppanel.example');
  expect(JSON.parse(mails[0].body ?? '')).toMatchObject({
    subject: `Offline Message from ${contact.uic}/${panelistId} - Rewards & payments`,
    message: `Panelist: Ana Ruiz(${email})<br/><br/> first line\nsecond &lt;b&gt;line&lt;/b&gt;`,
    fromName: 'Panel Management',
  });
});

test('a refused send keeps the form filled in and offers another try', async () => {
  const { email, panelistId, contact } = await signedInPanelist('support-fail');
  // Only the first call rejects; the text and the reason must survive it for the second press to
  // succeed.
  const send = jest.spyOn(supportMessage, 'sendSupportEmail').mockRejectedValueOnce(new Error('500'));
  await show({ lang: 'en' }, sender(email, panelistId, contact.uic as string));
  await pickReason('Other');
  fireEvent.changeText(screen.getByTestId('send-message-text'), 'hello');
  fireEvent.press(screen.getByTestId('send-message-send'));
  await waitFor(() => expect(screen.getByTestId('send-message-failed')).toBeTruthy());
  expect(screen.getByTestId('send-message-text').props.value).toBe('hello');
  expect(screen.getByTestId('snackbar-state')).toHaveTextContent('');

  // From here the real sender runs, so the second press sends the same values for real.
  send.mockRestore();
  fireEvent.press(screen.getByTestId('send-message-send'));
  await waitFor(() => expect(screen.getByTestId('before')).toBeTruthy());
  expect(screen.getByTestId('snackbar-state')).toHaveTextContent('Your email was sent.');
});

test('a failed load offers another try, which shows the form', async () => {
  const query = jest.spyOn(graphqlClient, 'graphql').mockRejectedValueOnce(new Error('down'));
  await showSupportScreen(SendMessage, { params: { lang: 'en' } });
  await waitFor(() => expect(screen.getByTestId('send-message-retry')).toBeTruthy());
  // Restored before the press, because the retry runs the query again at once.
  query.mockRestore();
  fireEvent.press(screen.getByTestId('send-message-retry'));
  await waitFor(() => expect(screen.getByTestId('send-message-send')).toBeTruthy());
});
