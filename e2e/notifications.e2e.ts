// The Notifications tab in the browser: the feed with the participation card, a notification opened
// by its row and by its path, and a path typed while signed out, opened after the sign-in.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { admin, PASSWORD, signInThroughScreens, uniqueEmail } from './fixtures';

/**
 * `E2E_STACK_URL` must be set: the cast does nothing at run time, and an unset variable would give
 * addresses starting with "undefined".
 */
const stack = () => process.env.E2E_STACK_URL as string;

/**
 * Accepts status 201 and nothing else, so a failed setup step stops the test at its source. `T` is
 * the caller's word for the shape of the answer; it is not checked at run time.
 */
async function post<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(`${stack()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(201);
  return (await res.json()) as T;
}

type Contact = { contact_id: number; panelist_id: number; uic: string };

/** An approved panelist (past the welcome) with three notifications and an eligible status. */
async function panelistWithFeed() {
  // The contact must exist before the rest: its ids go into the pool user, its `panelist_id` into
  // each notification and its `uic` into the participation status.
  const email = uniqueEmail('feed');
  const contact = await post<Contact>('/__admin/panel/contacts', {
    email,
    panelist: true,
    completed: 1,
    first_name: 'Grace',
    last_name: 'Hopper',
    vantiro_last_login: '2026-12-01T08:00:00.000Z',
  });
  await admin().createUser({
    email,
    password: PASSWORD,
    status: 'CONFIRMED',
    attributes: {
      'custom:tester': '0',
      'custom:review_status': '2',
      'custom:contact_id': String(contact.contact_id),
      'custom:panelist_id': String(contact.panelist_id),
    },
  });
  const add = (fields: Record<string, unknown>) =>
    post<{ id: number }>('/__admin/notifications', { panelist_id: contact.panelist_id, ...fields });
  // Creation dates rise from `read` to `linked`, so a feed with the newest first shows them in the
  // reverse of the order they are added. This one alone has an `opened_at` and so starts as read.
  const read = await add({ title: 'Reward sent', body: 'Your reward is on its way.', created_at: '2026-11-01T09:00:00.000Z', opened_at: '2026-11-02T09:00:00.000Z' });
  const plain = await add({ title: 'Study closes soon', body: 'Resume the study before Friday.', created_at: '2026-12-01T09:00:00.000Z' });
  const linked = await add({ title: 'New study available', body: 'A 15-minute study is waiting for you.', created_at: '2026-12-18T09:00:00.000Z', link: `${stack()}/study/42` });
  // The status is filed under the `uic`, not the panelist id. The card's texts checked below come
  // from this body, such as "Valid until Mar 31, 2027" from '2027-03-31'.
  await post('/__admin/participation-status', {
    uic: contact.uic,
    body: { status_code: 1, status_description: 'Eligible', disease: { disease_code: 'NSCLC' }, valid_until: '2027-03-31', link: `${stack()}/programme`, token: 'tk' },
  });
  return { email, contact, ids: { read: read.id, plain: plain.id, linked: linked.id } };
}

/**
 * Asks the stack rather than the page, so it shows what was stored; null means not opened yet.
 */
const openedAt = async (id: number) =>
  ((await (await fetch(`${stack()}/__admin/notifications?id=${id}`)).json()) as { opened_at: string | null }).opened_at;

/**
 * Keeps the calls that name at least one of the given ids, because the log may hold calls for
 * other panelists. With ids 7, 8 and 9, a call for [9, 12] is kept whole and a call for [12] is
 * dropped. A body without `ids` counts as an empty list.
 */
async function sentMarks(ids: number[]) {
  const calls = await admin().calls({ kind: 'graphql', name: 'updateNotificationSentAt' });
  return calls.filter((c) => ((c.body as { ids: number[] }).ids ?? []).some((id) => ids.includes(id)));
}

const feedRow = (page: Page, id: number) => page.getByTestId(`notification-${id}`);

test('the feed shows the card and the rows; a row opens its details, which open the link; back keeps the feed', async ({ page, context }) => {
  const { email, ids } = await panelistWithFeed();
  await page.goto('/');
  await signInThroughScreens(page, email);

  await expect(page).toHaveURL(/\/dashboard\/notifications$/, { timeout: 20_000 });
  await expect(page.getByText('Orvessa')).toBeVisible();
  await expect(page.getByText('Eligible')).toBeVisible();
  await expect(page.getByText('Oncology: NSCLC')).toBeVisible();
  await expect(page.getByText('Valid until Mar 31, 2027')).toBeVisible();
  await expect(feedRow(page, ids.linked)).toBeVisible();
  // `evaluateAll` does not wait, so the row check above must come first. The prefix would also
  // match `notification-open-link`, so the order is read before any details are opened.
  const order = await page.locator('[data-testid^="notification-"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  expect(order).toEqual([`notification-${ids.linked}`, `notification-${ids.plain}`, `notification-${ids.read}`]);
  await expect(page.getByTestId(`unread-${ids.linked}`)).toBeVisible();
  await expect(page.getByTestId(`unread-${ids.read}`)).toHaveCount(0);
  // The dot is said with the row: unread rows end their name with "Unread", read rows do not.
  await expect(feedRow(page, ids.linked)).toHaveAccessibleName(/Unread$/);
  await expect(feedRow(page, ids.read)).not.toHaveAccessibleName(/Unread/);
  await expectAccessible(page, 'notification feed');
  // Polled because the mark may reach the log after the rows appear. The match needs a single call
  // carrying the three ids in feed order, the already opened one included.
  await expect.poll(async () => (await sentMarks(Object.values(ids))).map((c) => c.body)).toEqual([
    { ids: [ids.linked, ids.plain, ids.read] },
  ]);
  // Baseline for the comparison after the back action: an equal count there shows that returning
  // did not fetch the feed again.
  const feedLoads = (await admin().calls({ kind: 'graphql', name: 'getNotifications' })).length;

  await feedRow(page, ids.linked).click();
  // The closing `$` matters: without it, id 4 would also match a path ending in 42.
  await expect(page).toHaveURL(new RegExp(`/dashboard/notification/${ids.linked}$`));
  const details = page.getByTestId('screen-Notification');
  await expect(details.getByRole('heading', { name: 'New study available' })).toBeVisible();
  await expect(details.getByText('A 15-minute study is waiting for you.')).toBeVisible();
  await expect(details.getByText('Dec 18, 2026')).toBeVisible();
  await expect.poll(() => openedAt(ids.linked)).not.toBeNull();
  await expectAccessible(page, 'notification details');

  // The wait starts before the click, as a page that opened earlier than the listener would be
  // missed.
  const popup = context.waitForEvent('page');
  await page.getByTestId('notification-open-link').click();
  const opened = await popup;
  // A new page can report a blank address at first, so its address is polled.
  await expect.poll(() => opened.url()).toBe(`${stack()}/study/42`);
  // The link opens in a window named 'vantiro' whose `opener` is null, so the opened page has no
  // handle on the app. The card further down uses a window named 'notifications'.
  expect(await opened.evaluate(() => [window.name, window.opener === null])).toEqual(['vantiro', true]);
  await opened.close();

  // Takes the last match, since screens lower in the stack may hold a back button of their own.
  await page.getByTestId('screen-header-back').last().click();
  await expect(page).toHaveURL(/\/dashboard\/notifications$/);
  // The dot goes from the opened row while `plain` keeps its own, so opening one notification must
  // not mark the others as read.
  await expect(page.getByTestId(`unread-${ids.linked}`)).toHaveCount(0);
  await expect(page.getByTestId(`unread-${ids.plain}`)).toBeVisible();
  expect((await admin().calls({ kind: 'graphql', name: 'getNotifications' })).length).toBe(feedLoads);

  const cardPopup = context.waitForEvent('page');
  await page.getByTestId('participation-card').click();
  const programme = await cardPopup;
  await expect.poll(() => programme.url()).toBe(`${stack()}/programme`);
  expect(await programme.evaluate(() => window.name)).toBe('notifications');
  await programme.close();

  // Typed into the address bar: the page loads again and opens that notification.
  await page.goto(`/dashboard/notification/${ids.plain}`);
  await expect(page.getByRole('heading', { name: 'Study closes soon' })).toBeVisible({ timeout: 20_000 });
  // A path that matches no screen is expected to end on the feed, with the user still signed in.
  await page.goto('/dashboard/nowhere');
  await expect(page).toHaveURL(/\/dashboard\/notifications$/, { timeout: 20_000 });
});

test('a notification path opened signed out asks for the sign-in, then shows that notification', async ({ page }) => {
  const { email, ids } = await panelistWithFeed();
  // Opened before any sign-in, so the app has to keep the requested path through the sign-in
  // screens; the last check confirms that the address still carries the id.
  await page.goto(`/dashboard/notification/${ids.plain}`);
  await expect(page.getByTestId('usercheck-email')).toBeVisible({ timeout: 20_000 });
  await signInThroughScreens(page, email);
  await expect(page.getByRole('heading', { name: 'Study closes soon' })).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(new RegExp(`/dashboard/notification/${ids.plain}$`));
});

test('staff typing the path of an editing screen, which staff do not have, land on the feed', async ({ page }) => {
  await page.goto('/dashboard/EditPayment');
  await signInThroughScreens(page, 'staff.tester@hcppanel.example', 'Demo-pass-1');
  await expect(page.getByTestId('screen-Notifications')).toBeVisible({ timeout: 20_000 });
  // Counted once the feed is visible, so the absence is judged on a loaded main area.
  await expect(page.getByTestId('screen-EditPayment')).toHaveCount(0);
});
