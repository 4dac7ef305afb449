// The deletion e-mail against the local stack, sent by the app's own requests: the back office mails
// the fieldwork team once for each request or reminder the server recorded, however often or
// however many at once the e-mail is asked for.
import { admin, captureConsole, signedInPanelist } from '../services/testing/stack';
import { UserService } from '../services/UserService';
import { deletionEmailRequest, sendDeletionEmail, type DeletionEmailKind } from './deletion';

beforeEach(() => captureConsole());
afterEach(() => jest.restoreAllMocks());

test('each recorded request and reminder is mailed once; an e-mail with nothing recorded is refused', async () => {
  const { email, contact } = await signedInPanelist('deletion.once', { first_name: 'Ana', last_name: 'Ruiz' });
  const sender = { first_name: 'Ana', last_name: 'Ruiz', uic: contact.uic, panelist_id: contact.panelist_id };
  const send = (kind: DeletionEmailKind) =>
    sendDeletionEmail(deletionEmailRequest(kind, sender, null)).catch(() => false);

  expect(await send(0)).toBe(false);
  expect(await UserService().deleteAccountRequest({ reason_ids: [], other_reason: '', reason_id: '', email })).toBe(true);
  const atOnce = await Promise.all(Array.from({ length: 5 }, () => send(0)));
  expect(atOnce.filter(Boolean)).toHaveLength(1);

  expect(await send(1)).toBe(false);
  expect(await UserService().deleteAccountRequest({ email })).toBe(true);
  const reminders: boolean[] = [];
  for (let i = 0; i < 3; i += 1) reminders.push(await send(1));
  expect(reminders).toEqual([true, false, false]);

  const mails = (await admin.outbox({ purpose: 'account-deletion' }))
    .map((m) => JSON.parse(m.body ?? '{}'))
    .filter((b) => b.uic === contact.uic);
  expect(mails.map((b) => b.templateName)).toEqual([
    'vantiro-account-delete-request_en',
    'vantiro-account-delete-followup_en',
  ]);
});
