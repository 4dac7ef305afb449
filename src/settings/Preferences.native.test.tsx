/*
 * Drives the rendered Settings screen through the deletion request, its reminder, the language
 * choice and the staff view, and checks both what is shown and what reached the local stack. The
 * tests against the stack sign in a panelist of their own, may prepare the back end before the
 * screen mounts, then press controls and read requests and mails back through the admin endpoints.
 * The inner group swaps the two deletion loaders for fixed answers, so the dialog, its timer and
 * the banner are tested without a sign-in. The screen does not wait for its mails, so a test
 * expecting the first one polls for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserInfo } from '../app_state/UserInfoContext';
import { showInStack } from '../components/testing/stackScreen';
import { appGlobals } from '../services/appGlobals';
import { admin, recordedCalls, signedInPanelist, stackUrl } from '../services/testing/stack';
import { DEFAULT_LANGUAGE, getTranslations } from '../services/translation';
import * as deletion from './deletion';
import { DIALOG_TIMEOUT_MS, Preferences } from './Preferences';

// console.error is left alone, so React's own warnings still appear in the test output.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Runs after a failed test too, so neither the fake clock nor the stubbed deletion loaders leak
// into the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const REQUEST_SENT = /You have sumbitted a deletion request\./;

const postAdmin = (path: string, body: object) =>
  fetch(`${stackUrl()}/__admin/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Records an open request for the panelist, as the back office holds one. */
const openRequest = (panelistId: number) => postAdmin('deletion-requests', { panelist_id: panelistId, status: 1 });
/** The back end refuses the panelist's next request or reminder. */
const refuseNext = (panelistId: number) => postAdmin('deletion-refusal', { panelist_id: panelistId });

/**
 * `before` runs once the panelist exists but ahead of the render, because the screen reads the
 * request status as it mounts. `userInfo` is spread last, so a test can replace parts of the
 * context, such as `updateLanguage`.
 */
async function panelistOnSettings(
  label: string,
  userInfo: Partial<UserInfo> = {},
  before?: (panelistId: number) => Promise<unknown>,
) {
  const panelist = await signedInPanelist(label, { country_code: 'MX', first_name: 'Ana', last_name: 'Ruiz' });
  await before?.(panelist.panelistId);
  // The expected mails use the `_es` templates although the app runs in DEFAULT_LANGUAGE: the mail
  // is built from this record and the loaded scope, and is given no app language.
  const record = {
    email: panelist.email,
    panelist_id: panelist.panelistId,
    uic: panelist.contact.uic,
    country_code: 'MX',
    first_name: 'Ana',
    last_name: 'Ruiz',
  };
  await showInStack(Preferences, { userInfo: { userInfo: record, language: DEFAULT_LANGUAGE, ...userInfo } });
  return panelist;
}

/**
 * Reads back what the server stored: `reason_id` is one comma-joined string, and `followups` gains
 * an entry for each recorded reminder.
 */
const requestsOf = async (panelistId: number) =>
  (await (await fetch(`${stackUrl()}/__admin/deletion-requests?panelist_id=${panelistId}`)).json()) as {
    reason_id: string;
    other_reason: string;
    followups: string[];
  }[];

/**
 * The outbox is not limited to one panelist, hence the filter on `uic`. A mail without a body
 * parses to an empty object, whose undefined `uic` matches neither a string nor null.
 */
const mailsOf = async (uic: string | null) =>
  (await admin.outbox({ purpose: 'account-deletion' })).map((m) => JSON.parse(m.body ?? '{}')).filter((b) => b.uic === uic);

/**
 * The button replaces a spinner only after the status has loaded, so it has to be awaited.
 */
const openDialog = async () => {
  fireEvent.press(await screen.findByTestId('delete-account'));
  return screen.findByTestId('delete-account-dialog');
};

test('a request with reasons: recorded, mailed to the fieldwork team, then the banner offers one reminder a day', async () => {
  const { panelistId, contact } = await panelistOnSettings('deletion-road');
  await openDialog();
  expect(screen.getByTestId('delete-account')).toBeDisabled();
  // The second reason first, then the first; "Other" typed and withdrawn again.
  fireEvent.press(await screen.findByTestId('deletion-reason-2'));
  fireEvent.press(screen.getByTestId('deletion-reason-1'));
  // Pressed twice, reason 3 is ticked and unticked again, so it must not reach the request.
  fireEvent.press(screen.getByTestId('deletion-reason-3'));
  fireEvent.press(screen.getByTestId('deletion-reason-3'));
  fireEvent.press(screen.getByTestId('deletion-reason-other'));
  fireEvent.changeText(screen.getByTestId('deletion-other-text'), 'withdrawn');
  fireEvent.press(screen.getByTestId('deletion-reason-other'));
  expect(screen.queryByTestId('deletion-other-text')).toBeNull();
  fireEvent.press(screen.getByTestId('deletion-confirm'));

  expect(await screen.findByText('Account deletion request sent.')).toBeTruthy();
  expect(await screen.findByText(REQUEST_SENT)).toBeTruthy();
  expect(screen.getByText('Resend')).toBeTruthy(); // no reminder yet

  const [request] = await requestsOf(panelistId);
  // The order of ticking is kept: presses on 2, 1, 3, 3 leave 2 and 1, joined to "2,1". The list
  // in the mail is built from the same ticked reasons.
  expect(request).toMatchObject({ reason_id: '2,1', other_reason: '' });
  await waitFor(async () => expect(await mailsOf(contact.uic)).toHaveLength(1));
  expect((await mailsOf(contact.uic))[0]).toMatchObject({
    email: 'fieldwork.es@hcppanel.example',
    templateName: 'vantiro-account-delete-request_es',
    reason:
      '<p>Due to the following reason(s):</p><ul><li>The surveys do not fit my speciality</li><li>I receive too many e-mails</li></ul>',
    other_reason: '',
    firstName: 'Ana',
    panelist_id: panelistId,
  });

  fireEvent.press(screen.getByText('Resend'));
  expect(await screen.findByText('The team has been notified again.')).toBeTruthy();
  // The button goes once the reloaded status carries a reminder date of today; the banner itself
  // stays, as the request is still open.
  await waitFor(() => expect(screen.queryByText('Resend')).toBeNull());
  expect(screen.getByText(REQUEST_SENT)).toBeTruthy();
  expect((await requestsOf(panelistId))[0].followups).toHaveLength(1);
  // No polling here: the "notified again" message awaited above is shown only after the mail call
  // has succeeded.
  expect((await mailsOf(contact.uic))[1]).toMatchObject({
    templateName: 'vantiro-account-delete-followup_es',
    reason: '',
    other_reason: '',
  });
});

test('nothing ticked but an other reason typed: the reason line stays empty and the text is escaped', async () => {
  const { contact } = await panelistOnSettings('deletion-other');
  await openDialog();
  fireEvent.press(await screen.findByTestId('deletion-reason-other'));
  fireEvent.changeText(screen.getByTestId('deletion-other-text'), 'x<y');
  fireEvent.press(screen.getByTestId('deletion-confirm'));
  await waitFor(async () => expect(await mailsOf(contact.uic)).toHaveLength(1));
  // With no reason ticked the intro sentence and the list are dropped altogether, while "x<y"
  // arrives as "x&lt;y", since the text goes into an HTML mail.
  expect((await mailsOf(contact.uic))[0]).toMatchObject({ reason: '', other_reason: 'Other reason: x&lt;y' });
});

test('a refused request: the failure in English, no e-mail, and the button again', async () => {
  const { panelistId, contact } = await panelistOnSettings('deletion-refused');
  await refuseNext(panelistId);
  await openDialog();
  fireEvent.press(screen.getByTestId('deletion-confirm'));
  expect(await screen.findByText('Failed to send request.')).toBeTruthy();
  // After a refusal the screen shows the spinner and reloads the status; with no open request
  // found, the button returns, enabled because the dialog has closed.
  expect(await screen.findByTestId('delete-account')).toBeEnabled();
  fireEvent.press(screen.getByText('Ok'));
  await waitFor(() => expect(screen.queryByText('Failed to send request.')).toBeNull());
  expect(await requestsOf(panelistId)).toEqual([]);
  // Can be checked at once: the mail is started only for a request that succeeded, so none is on
  // its way.
  expect(await mailsOf(contact.uic)).toEqual([]);
});

const confirmRequest = async () => {
  await openDialog();
  fireEvent.press(screen.getByTestId('deletion-confirm'));
};
const pressResend = async () => fireEvent.press(await screen.findByText('Resend'));

test('a refused reminder: the failure is shown, the team is not mailed, and Resend is offered again', async () => {
  // The open request brings up the banner with Resend; the refusal then hits the reminder that the
  // press sends.
  const { panelistId, contact } = await panelistOnSettings('reminder-refused', {}, async (id) => {
    await openRequest(id);
    await refuseNext(id);
  });
  await pressResend();
  expect(await screen.findByText('Failed to send request.')).toBeTruthy();
  // A refused reminder does not reload the status, so the same banner stays and only its busy
  // state is cleared.
  expect(screen.getByTestId('deletion-resend')).toBeEnabled();
  expect((await requestsOf(panelistId))[0].followups).toEqual([]);
  expect(await mailsOf(contact.uic)).toEqual([]);
});

// The request starts from an account with nothing open, while the reminder needs an open request
// before Resend exists.
test.each([
  ['the request', 'leave-request', 'vantiro-account-delete-request_es', undefined, confirmRequest],
  ['the reminder', 'leave-reminder', 'vantiro-account-delete-followup_es', openRequest, pressResend],
])('leaving Settings while %s is on its way: the fieldwork team is still mailed', async (_case, label, templateName, before, send) => {
  const { contact } = await panelistOnSettings(label, {}, before);
  await send();
  // `send` returns right after the press, so the screen goes away without waiting for the server's
  // answer.
  screen.unmount();
  // Matching against a one-element array also fixes the length: exactly one mail.
  await waitFor(async () => expect(await mailsOf(contact.uic)).toMatchObject([{ templateName }]));
});

describe('the dialog on its own', () => {
  const reasons = [
    { reason_id: 1, reason_name: 'First' },
    { reason_id: 2, reason_name: 'Second' },
  ];
  const record = { email: 'a@example.test', panelist_id: 1, country_code: 'US' };

  // Zero open requests brings up the delete button, the starting point for opening the dialog.
  beforeEach(() => {
    jest.spyOn(deletion, 'loadDeletionOptions').mockResolvedValue({ reasons, scope: null });
    jest.spyOn(deletion, 'loadDeletionRequestStatus').mockResolvedValue({ openRequests: 0, lastResendDate: null });
  });

  test('Cancel, then reopen: nothing ticked and no Other text', async () => {
    await showInStack(Preferences, { userInfo: { userInfo: record } });
    await openDialog();
    fireEvent.press(screen.getByTestId('deletion-reason-2'));
    fireEvent.press(screen.getByTestId('deletion-reason-other'));
    fireEvent.changeText(screen.getByTestId('deletion-other-text'), 'typed');
    fireEvent.press(screen.getByTestId('deletion-cancel'));
    // The button is disabled exactly while the dialog is open.
    await waitFor(() => expect(screen.getByTestId('delete-account')).toBeEnabled());

    await openDialog();
    expect(screen.getByTestId('deletion-reason-2')).toHaveProp('accessibilityState', expect.objectContaining({ checked: false }));
    expect(screen.queryByTestId('deletion-other-text')).toBeNull();
    // Ticking "Other" again proves that the typed text is gone and was not merely hidden with its
    // field.
    fireEvent.press(screen.getByTestId('deletion-reason-other'));
    expect(screen.getByTestId('deletion-other-text')).toHaveProp('value', '');
  });

  test('opened four minutes after the screen showed, it closes by itself a minute later', async () => {
    // Must come before the render, which starts the dialog timer. The three functions left real
    // let promise-based loading go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await showInStack(Preferences, { userInfo: { userInfo: record } });
    await act(async () => jest.advanceTimersByTime(4 * 60000));
    await openDialog();
    // Advances 300000 - 240000 - 1000 = 59000 ms, to about one second before the limit; the next
    // 2000 ms pass it. Counted from the opening of the dialog, the limit would still be minutes
    // away.
    await act(async () => jest.advanceTimersByTime(DIALOG_TIMEOUT_MS - 4 * 60000 - 1000));
    expect(screen.getByTestId('delete-account')).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('delete-account')).toBeEnabled();
  });

  test.each([
    ['today', false, new Date().toISOString()],
    ['never', true, null],
  ])('an open request reminded %s: Resend offered: %s', async (_case, offered, lastResendDate) => {
    // Replaces the group's default answer; two open requests show the same single banner as one
    // would.
    jest.spyOn(deletion, 'loadDeletionRequestStatus').mockResolvedValue({ openRequests: 2, lastResendDate });
    await showInStack(Preferences, { userInfo: { userInfo: record } });
    expect(await screen.findByText(REQUEST_SENT)).toBeTruthy();
    expect(!!screen.queryByText('Resend')).toBe(offered);
    expect(screen.queryByTestId('delete-account')).toBeNull();
  });
});

test('choosing a language loads it, makes it the context language, and sets the contact language and the locale', async () => {
  // Being a mock, it leaves the context language unchanged, so the screen keeps rendering with the
  // old preference.
  const updateLanguage = jest.fn();
  const { panelistId, email } = await panelistOnSettings('settings-language', { updateLanguage });
  fireEvent.press(screen.getByTestId('language-list-toggle'));
  fireEvent.press(await screen.findByTestId('language-es'));
  await waitFor(() =>
    expect(updateLanguage).toHaveBeenCalledWith({ language: 'es', preferredLanguage: 'es', language_name: 'Spanish' }),
  );
  expect(appGlobals.currentLanguage).toBe('es');
  await waitFor(async () => expect((await admin.getUser(email))?.attributes.locale).toBe('es'));
  // Filtered to this panelist; the comparison below also proves that one choice makes one contact
  // update.
  const updates = await recordedCalls('graphql', 'updateContactLanguage', (b) => b.panelist_id === panelistId);
  expect(updates.map((c) => c.body)).toEqual([{ panelist_id: panelistId, language: 'es' }]);
  // The list stays open, its check mark on the context's preferred language.
  expect(screen.getByTestId('language-en')).toHaveProp('accessibilityState', { checked: true });
  expect(screen.getByTestId('language-es')).toHaveProp('accessibilityState', { checked: false });
});

test('staff: the language-tag switch marks the texts, and there is no deletion request', async () => {
  // The spy calls through to the real loader and only counts, so the check below shows that staff
  // never trigger it.
  const status = jest.spyOn(deletion, 'loadDeletionRequestStatus');
  await getTranslations(DEFAULT_LANGUAGE);
  appGlobals.environment = 'MAINTENANCE';
  try {
    await showInStack(Preferences, {
      userInfo: { userInfo: { id: 5, first_name: 'Staff' }, environment: 'MAINTENANCE' },
    });
    fireEvent(screen.getByTestId('language-tag'), 'valueChange', true);
    expect(await screen.findByText('* Theme')).toBeTruthy();
    expect(screen.queryByTestId('deletion-status-loading')).toBeNull();
    expect(screen.queryByTestId('delete-account')).toBeNull();
    expect(status).not.toHaveBeenCalled();
  } finally {
    // These globals outlive the test and restoring mocks does not reset them; `finally` does so
    // even when an expectation fails.
    appGlobals.environment = '';
    appGlobals.viewTag = false;
  }
});
