// Test helpers over the local stack for the profile data: a fresh panelist with live contact rows, and
// the profile domain's admin controls.
import { adminFetch, profileAdmin, type ProfileRows } from '../../../local-stack/src/domains/profile/client';
import type { ContactRecord } from '../../app_state/UserInfoContext';

const stackUrl = () => process.env.LOCAL_STACK_URL as string;
export const profile = () => profileAdmin(stackUrl());

let counter = 0;
/** A fresh panelist (a contact with a panelist id and UIC) with these live rows. */
export async function panelistWith(rows: ProfileRows, contact: Record<string, unknown> = {}) {
  counter += 1;
  const email = `profile.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}${counter}@test.example`;
  const res = await adminFetch(`${stackUrl()}/__admin/panel/contacts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, panelist: true, first_name: 'ana', last_name: 'ruiz', ...contact }),
  });
  const created = (await res.json()) as ContactRecord & { panelist_id: number; contact_id: number; uic: string };
  const { live } = await profile().putLive(created.panelist_id, rows);
  return { record: created, live };
}

