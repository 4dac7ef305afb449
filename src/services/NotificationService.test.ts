// The Notifications tab's data against the local stack: the participation status by UIC (the
// panelist's own only) and which answers show a card, the feed's load order, and the delivered and
// read marks.
import {
  fetchNotifications,
  fetchParticipationStatus,
  getNotification,
  loadFeed,
  markAsReadNotification,
  notificationId,
} from './NotificationService';
import { http } from './api/http';
import { captureConsole, createPanelContact, recordedCalls, signedInPanelist, stackUrl, uniqueEmail } from './testing/stack';

/**
 * The reply's HTTP status is not checked, so a refused set-up request shows only in later
 * assertions, or here if its body is not JSON.
 */
const post = (path: string, body: unknown) =>
  fetch(`${stackUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((res) => res.json() as Promise<Record<string, any>>);

const addNotification = (fields: Record<string, unknown>) => post('/__admin/notifications', fields);
/**
 * The answer is keyed by UIC and describes what the stack will reply: a JSON body, an HTTP status
 * with a body, or raw text. The panelist is shared, so a test that depends on a status sets it
 * first.
 */
const setStatus = (uic: string, answer: Record<string, unknown>) =>
  post('/__admin/participation-status', { uic, ...answer });

/**
 * Time and random digits in base 36 keep values of separate runs apart; slice(2, 6) skips the
 * leading "0." of the random number.
 */
const unique = (tag: string) => `${tag}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/**
 * One panelist serves the whole file, so notifications added by one test are still there for the
 * next.
 */
let panelist: Awaited<ReturnType<typeof signedInPanelist>>;
beforeAll(async () => {
  // A UIC with characters that have a meaning in a path, so that it must travel encoded.
  panelist = await signedInPanelist('feed', { uic: unique('UIC/with?reserved#chars') });
});
beforeEach(() => captureConsole());
afterEach(() => jest.restoreAllMocks());

// Codes 1 and 2 give a card, "Not profiled" included; -1, 0 and a missing code give null, even
// with a description. A server error or unreadable body must also resolve to null, since a
// rejection would fail the case.
test.each([
  ['a present status', { body: { status_code: 1, status_description: 'Eligible', token: 't' } }, true],
  ['"Not profiled"', { body: { status_code: 2, status_description: 'Not profiled', token: 't' } }, true],
  ['status -1', { body: { status_code: -1, token: 't' } }, false],
  ['status 0', { body: { status_code: 0, token: 't' } }, false],
  ['no status code', { body: { status_description: 'Eligible' } }, false],
  ['a server error', { http_status: 500, body: { message: 'boom' } }, false],
  ['an answer that is not JSON', { text: '<html>down</html>' }, false],
])('the participation status with %s shows a card: %s', async (_label, answer, card) => {
  const uic = panelist.contact.uic as string;
  await setStatus(uic, answer);
  const status = await fetchParticipationStatus(uic);
  expect(status !== null).toBe(card);
  if (card) expect(status).toEqual((answer as { body: object }).body);
});

// The status set here is one that shows a card for its owner, so the null can only come from the
// UIC belonging to someone else.
test("another panelist's participation status shows no card", async () => {
  const other = await createPanelContact({ email: uniqueEmail('feed.other'), panelist: true });
  await setStatus(other.uic as string, { body: { status_code: 1, status_description: 'Eligible', token: 't' } });
  expect(await fetchParticipationStatus(other.uic as string)).toBeNull();
});

// The exact list expected below holds because no earlier test adds a notification for the shared
// panelist. A test that does so has to come after this one, or use its own panelist.
test('one load asks the status first, then the notifications in server order, and marks them all delivered once', async () => {
  const { contact, email } = panelist;
  await setStatus(contact.uic as string, { body: { status_code: 1, status_description: 'Eligible', token: 'tk' } });
  const older = await addNotification({ panelist_id: contact.panelist_id, title: 'older', created_at: '2026-10-01T00:00:00Z' });
  // Added last but expected first: the rows come back newest first, not in the order they were
  // added.
  const newer = await addNotification({ panelist_id: contact.panelist_id, title: 'newer', created_at: '2026-11-01T00:00:00Z' });
  const steps: string[] = [];

  const entries = await loadFeed(
    { uic: contact.uic, email },
    {
      checkUser: async () => {
        steps.push('check');
        return true;
      },
      onSessionLost: () => steps.push('lost'),
      clearEntries: () => steps.push('clear'),
      markSent: true,
    },
  );

  expect(steps).toEqual(['check', 'clear']);
  expect(entries.map((e) => (e.type === 'activity' ? 'card' : e.title))).toEqual(['card', 'newer', 'older']);
  expect(entries[0]).toMatchObject({ type: 'activity', token: 'tk' });
  // The delivered mark may still be under way when loadFeed resolves, so the test polls for it
  // before comparing. The comparison then demands a single call carrying both ids in the order
  // shown.
  await waitForCalls('updateNotificationSentAt', (b) => (b.ids as number[]).includes(newer.id), 1);
  const sent = await recordedCalls('graphql', 'updateNotificationSentAt', (b) => (b.ids as number[]).includes(newer.id));
  expect(sent.map((c) => c.body)).toEqual([{ ids: [newer.id, older.id] }]);
});

/**
 * Looks up to 50 times with 100 ms between, about five seconds plus the requests. It returns
 * quietly when the count is never reached, so the caller must assert afterwards.
 */
async function waitForCalls(name: string, match: (b: Record<string, unknown>) => boolean, count: number) {
  for (let i = 0; i < 50; i += 1) {
    if ((await recordedCalls('graphql', name, match)).length >= count) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

test('a record without UIC or e-mail sends neither request; a failed session check still loads', async () => {
  const lost = jest.fn();
  // These spies have no replacement implementation: they only record, and a request made by
  // mistake would really be sent.
  const get = jest.spyOn(http, 'get');
  const postRequest = jest.spyOn(http, 'post');
  const entries = await loadFeed({}, { checkUser: async () => false, onSessionLost: lost, clearEntries: () => undefined, markSent: true });
  expect(entries).toEqual([]);
  expect(lost).toHaveBeenCalledTimes(1);
  expect(get).not.toHaveBeenCalled();
  expect(postRequest).not.toHaveBeenCalled();
});

test('staff reading a feed, and an empty feed, send no delivered mark', async () => {
  const { contact, email } = panelist;
  const row = await addNotification({ panelist_id: contact.panelist_id, title: 'staff view' });
  const rows = await fetchNotifications(email, { markSent: false });
  // Looks for its own row only, because rows of earlier tests for the same panelist are in the
  // answer too.
  expect(rows.map((r) => r.id)).toContain(row.id);
  expect(await fetchNotifications('nobody.here@test.example', { markSent: true })).toEqual([]);
  // An absent call can't be polled for, so this pause gives an unwanted mark time to arrive before
  // the two checks for none.
  await new Promise((r) => setTimeout(r, 300));
  expect(await recordedCalls('graphql', 'updateNotificationSentAt', (b) => (b.ids as number[]).includes(row.id))).toEqual([]);
  expect(await recordedCalls('graphql', 'updateNotificationSentAt', (b) => (b.ids as number[]).length === 0)).toEqual([]);
});

test('the read mark answers true for a notification and false for an unknown one; details read back', async () => {
  const row = await addNotification({ panelist_id: panelist.contact.panelist_id, title: 'read me', link: 'https://example.test' });
  expect(await markAsReadNotification(row.id)).toBe(true);
  expect(await markAsReadNotification(987654321)).toBe(false);
  // Read after the mark on purpose: opened_at being a string shows that the mark was stored and
  // not merely answered with true.
  expect(await getNotification(row.id)).toMatchObject({ id: row.id, title: 'read me', opened_at: expect.any(String) });
});

// Number('1e3') is 1000, so a bare numeric conversion would accept that text; here it must read as
// null, like negative and fractional numbers.
test.each([
  [12, 12],
  ['12', 12],
  [undefined, null],
  [Number.NaN, null],
  ['abc', null],
  ['1e3', null],
  [-4, null],
  [1.5, null],
])('the route id %p reads as %p', (value, expected) => {
  expect(notificationId(value)).toBe(expected);
});
