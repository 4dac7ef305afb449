// What the browser tests share: the local stack's admin controls, unique e-mails, and the sign-in
// a user does on the first screens.
import { deflateSync } from 'node:zlib';

import { expect, type Locator, type Page } from '@playwright/test';

import { adminClient } from '../local-stack/src/domains/admin/client';

export const admin = () => adminClient(process.env.E2E_STACK_URL as string);

let counter = 0;
export const uniqueEmail = (tag: string) =>
  `${tag}.${Date.now().toString(36)}.${(counter++).toString(36)}@example.test`;

export const PASSWORD = 'Panel-pass1!';

/** Probe the e-mail, then sign in with the password on the sign-in screen. */
export async function signInThroughScreens(page: Page, email: string, password = PASSWORD) {
  await page.getByTestId('usercheck-email').fill(email);
  await page.getByTestId('usercheck-next').click();
  await expect(page.getByTestId('signin-password')).toBeVisible();
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
}

/** A panel contact made by the back office (`panelist: true` gives it a panelist id and UIC). */
export async function panelContact(fields: Record<string, unknown>) {
  const res = await fetch(`${process.env.E2E_STACK_URL}/__admin/panel/contacts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  });
  return (await res.json()) as { contact_id: number; panelist_id: number; uic: string };
}

/** A confirmed, approved panelist account in the user pool for a panel contact. */
export async function approvedAccount(email: string, contact: { contact_id: number; panelist_id: number }) {
  await admin().createUser({
    email,
    password: PASSWORD,
    status: 'CONFIRMED',
    attributes: {
      'custom:review_status': '2',
      'custom:tester': '0',
      'custom:panelist_id': String(contact.panelist_id),
      'custom:contact_id': String(contact.contact_id),
    },
  });
}

/** A panel contact with a panelist id and UIC (the admin control), for an approved account to name. */
export async function panelistContact(fields: Record<string, unknown>) {
  const res = await fetch(`${process.env.E2E_STACK_URL}/__admin/panel/contacts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ panelist: true, ...fields }),
  });
  return (await res.json()) as { contact_id: number; panelist_id: number; uic: string };
}

/**
 * Runs `signOut` and waits for what every sign-out of the browser build ends with: the signed-out
 * page loaded afresh (a page load, not only its address), showing the first screen.
 */
export async function expectSignedOutPageLoaded(page: Page, signOut: () => Promise<void>) {
  const loaded = page.waitForEvent('load');
  await signOut();
  await loaded;
  await expect(page).toHaveURL(/\/authenticate$/);
  await expect(page.getByTestId('usercheck-email')).toBeVisible({ timeout: 15_000 });
}

/** Unknown e-mail, create account, and confirm it with the code from the outbox. */
export async function signUpAndConfirm(page: Page, email: string) {
  await page.goto('/');
  await page.getByTestId('usercheck-email').fill(email);
  await page.getByTestId('usercheck-next').click();
  await expect(page.getByTestId('screen-signUp-0')).toBeVisible();
  await page.getByTestId('signup-password').fill(PASSWORD);
  await page.getByTestId('signup-repeat-password').fill(PASSWORD);
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('screen-signUp-1')).toBeVisible();
  const [sent] = (await admin().outbox({ to: email.toLowerCase(), purpose: 'signup' })).slice(-1);
  await page.getByTestId('signup-code').fill(sent.code);
  await page.getByTestId('signup-verify').click();
}

/**
 * A snackbar's drawn message. Screen readers get a copy of it in a status region that is in the
 * page for them (`snackbar-announcer`); this is the one on screen.
 */
export const snackbarText = (scope: Page | Locator, text: string) =>
  scope.getByText(text).and(scope.locator(':not([data-testid="snackbar-announcer"] *)'));

/**
 * Holds every GraphQL request whose document contains `field` until `release()`: the screen stays in
 * its waiting state (a save that spins) for as long as the test needs it.
 */
export async function holdGraphQL(page: Page, field: string) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/graphql', async (route) => {
    if (!route.request().postData()?.includes(field)) return route.fallback();
    await released;
    await route.continue();
  });
  return { release };
}

/** A PNG of random pixels (it does not compress), big enough for the upload to take a moment. */
export function noisePng(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let i = 0; i < rows.length; i += 1)
    rows[i] = i % (width * 3 + 1) === 0 ? 0 : Math.floor(Math.random() * 256);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
