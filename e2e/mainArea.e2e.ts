// The main area in the browser: an approved panelist's first login with the welcome, the four tabs,
// the side menu's sign-out back to the first screen; a session ended elsewhere; and a tester's
// maintenance card.
import { expect, test } from '@playwright/test';

import { expectAccessible } from './a11y';
import { admin, expectSignedOutPageLoaded, PASSWORD, signInThroughScreens, uniqueEmail } from './fixtures';

/**
 * The two ids are copied into the pool user's attributes, while `uic` is compared with what the
 * side menu shows.
 */
type Contact = { contact_id: number; panelist_id: number; uic: string };

/**
 * Builds one panelist as two records that must agree: the panel's contact comes first, because the
 * ids in its answer are written into the pool user. `fields` is spread last, so a test can add to
 * the defaults or replace them. Nothing here resets the stack between tests, so each call asks for
 * its own e-mail.
 */
async function approvedPanelist(fields: Record<string, unknown>) {
  const email = uniqueEmail('main');
  const res = await fetch(`${process.env.E2E_STACK_URL}/__admin/panel/contacts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, panelist: true, completed: 1, ...fields }),
  });
  // Stops before the user is created: without the ids, `String(undefined)` would store the text
  // 'undefined' as an attribute.
  expect(res.status).toBe(201);
  const contact = (await res.json()) as Contact;
  // Pool attributes are strings, so a contact id of 17 is stored as '17'. The password is the
  // shared `PASSWORD`, which is why the tests below sign this user in with the e-mail alone.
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
  return { email, contact };
}

test('a first login shows the welcome; "Got it!" records it and the tabs and side menu work', async ({ page }) => {
  const { email, contact } = await approvedPanelist({
    first_name: 'ada',
    last_name: 'lovelace',
    default_language_code: 'en',
    default_language_name: 'English',
    vantiro_last_login: null,
  });
  await page.goto('/');
  await signInThroughScreens(page, email);

  await expect(page.getByText('Thank you for joining Brisano Vantiro!')).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'welcome');
  // Marks the newest GraphQL call before the click, so that the query after it can leave earlier
  // calls out. With an empty log `at(-1)` gives undefined and the mark falls back to 0.
  const since = (await admin().calls({ kind: 'graphql' })).at(-1)?.id ?? 0;
  await page.getByTestId('welcome-got-it').click();
  await expect(page.getByTestId('welcome')).toHaveCount(0);
  // The log is read once, without polling, so this relies on the wait for the dialog to go.
  // Comparing the whole list also fails on a second call or an extra field in the body.
  const recorded = await admin().calls({ kind: 'graphql', name: 'updateLastLogin', sinceId: since });
  expect(recorded.map((c) => c.body)).toEqual([{ panelist_id: contact.panelist_id }]);

  await expect(page.getByTestId('screen-Notifications')).toBeVisible();
  await expectAccessible(page, 'notifications tab');
  // Notifications is already open, so it comes last: the loop leaves it, returns to it, and ends
  // on the tab that the back action is expected to show further down.
  for (const tab of ['Profile', 'Account', 'Support', 'Notifications']) {
    // A tab is read by its label alone, without its icon's glyph.
    await expect(page.getByTestId(`tab-${tab}`)).toHaveAccessibleName(tab);
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(`screen-${tab}`)).toBeVisible();
  }

  // A menu entry pushes its screen above the tabs; its header's back action returns to the tab.
  await page.getByTestId('screen-header-menu').first().click();
  await page.getByTestId('drawer-Preferences').click();
  await expect(page.getByTestId('screen-Preferences')).toBeVisible();
  await expectAccessible(page, 'settings placeholder');
  await page.getByTestId('stack-header-back').click();
  await expect(page.getByTestId('screen-Notifications')).toBeVisible();

  await page.getByTestId('screen-header-menu').first().click();
  // The side menu's own card (the Profile tab shows the same name and UIC in its header).
  const drawerUser = page.getByTestId('drawer-user');
  // The contact was created as 'ada' 'lovelace', so this also checks the capitals. The names may
  // stand on two lines or on one.
  await expect(drawerUser.getByText('Ada \nLovelace').or(drawerUser.getByText('Ada Lovelace'))).toBeVisible();
  await expect(drawerUser.getByText(contact.uic)).toBeVisible();
  // An absence check passes at once on a menu that has not rendered, so it follows the checks on
  // the user's name and UIC. The tester's test below expects the same text to be present.
  await expect(page.getByText('Change User')).toHaveCount(0);
  // Pairs a test id suffix with the name that is read out; the two can differ, as
  // `drawer-Preferences` is announced as "Settings".
  for (const [entry, name] of [['Preferences', 'Settings'], ['ChangePassword', 'Change Password'], ['Legalinfo', 'Legal Information'], ['sign-out', 'Sign out']])
    await expect(page.getByTestId(`drawer-${entry}`)).toHaveAccessibleName(name);
  await expectAccessible(page, 'side menu');
  await page.getByTestId('drawer-sign-out').click();
  await expect(page.getByText('Sign out from this device?')).toBeVisible();
  await page.getByTestId('sign-out-ok').click();
  await expect(page).toHaveURL(/\/authenticate$/);
  await expect(page.getByTestId('usercheck-email')).toBeVisible({ timeout: 15_000 });
});

test('a later login shows no welcome', async ({ page }) => {
  // A last login that is not null is what separates this panelist from the one in the first test.
  const { email } = await approvedPanelist({ vantiro_last_login: '2026-12-01T08:00:00.000Z' });
  await page.goto('/');
  await signInThroughScreens(page, email);
  await expect(page.getByTestId('screen-Notifications')).toBeVisible({ timeout: 20_000 });
  // Checked after the feed screen is visible; on a page still loading, a count of 0 would prove
  // nothing.
  await expect(page.getByTestId('welcome')).toHaveCount(0);
});

test('a session ended elsewhere loads the signed-out page, which says why; the next sign-in opens the first screen, not the last one shown', async ({
  page,
}) => {
  const { email } = await approvedPanelist({ vantiro_last_login: '2026-12-01T08:00:00.000Z' });
  // The minute's session check runs on the page's clock, which the test moves on.
  await page.clock.install();
  // Loaded after the clock is installed, so that the timers the page starts run on the clock the
  // test controls.
  await page.goto('/');
  await signInThroughScreens(page, email);
  await expect(page.getByTestId('screen-Notifications')).toBeVisible({ timeout: 20_000 });
  // Leaves the tab that opens by default; otherwise the last check could not tell a fresh start
  // from a return to the last screen.
  await page.getByTestId('tab-Account').click();
  await expect(page.getByTestId('screen-Account')).toBeVisible();

  await admin().revokeSessions(email);
  // Jumps 65 seconds, just past the one-minute check. The jump is handed over as a callback, so
  // the helper decides when it happens.
  await expectSignedOutPageLoaded(page, () => page.clock.fastForward('01:05'));
  await expect(page.getByText("You're only allowed to have 2 simultaneuos logins")).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('session-dialog').getByText('Ok').click();
  await expect(page.getByTestId('session-dialog')).toHaveCount(0);

  await signInThroughScreens(page, email);
  await expect(page.getByTestId('screen-Notifications')).toBeVisible({ timeout: 20_000 });
  // A count of 0 is stricter than hidden: the Account screen must not be in the page at all.
  await expect(page.getByTestId('screen-Account')).toHaveCount(0);
});

test('a tester signs in and sees the maintenance card in the side menu', async ({ page }) => {
  await page.goto('/');
  // This account is not created here, so the stack must already hold it, and its password is
  // passed because it is not the shared one.
  await signInThroughScreens(page, 'staff.tester@hcppanel.example', 'Demo-pass-1');
  await expect(page.getByTestId('screen-Notifications')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('welcome')).toHaveCount(0);
  await page.getByTestId('screen-header-menu').first().click();
  const card = page.getByTestId('maintenance-card');
  await expect(card).toBeVisible();
  await expect(card.getByText('Tessa Staff')).toBeVisible();
  await expect(card.getByText('TEST USER')).toBeVisible();
  await expect(page.getByText('Change User')).toBeVisible();
  await expectAccessible(page, 'maintenance side menu');
});
