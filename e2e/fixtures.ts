// What the browser tests share: the local stack's admin controls, unique e-mails, and the sign-in
// a user does on the first screens.
import { expect, type Page } from '@playwright/test';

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
