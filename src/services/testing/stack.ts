// Test helpers over the local stack that jest's global setup started: its admin controls, unique
// e-mails (test files run in parallel against one stack, under three platform projects), and a
// signed-in session through aws-amplify.
import { ConsoleLogger } from 'aws-amplify/utils';
import { signOut } from 'aws-amplify/auth';

import { adminClient } from '../../../local-stack/src/domains/admin/client';
import { configureApp } from '../../platform/configure';
import { loadCloudLibrary } from '../api/cloud';
import { platformName } from '../../platform/device';
import { signInUser } from '../api/userPool';

export const stackUrl = (): string => {
  const url = process.env.LOCAL_STACK_URL;
  if (!url) throw new Error('LOCAL_STACK_URL is not set: run the tests through jest (its global setup starts the stack)');
  return url;
};

export const admin = adminClient(stackUrl());

let counter = 0;
/** An e-mail no other test (file, platform project or run) uses. */
export function uniqueEmail(label: string): string {
  counter += 1;
  const nonce = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}`;
  return `${label}.${platformName}.${nonce}${counter}@test.example`;
}

export const PASSWORD = 'Test-pass-1';

/**
 * The app's start-up configuration and the cloud library loaded and configured as the app's first
 * call would (so tests may call the library directly), with the library's own logging quiet.
 */
export async function configureForTests(): Promise<void> {
  configureApp();
  await loadCloudLibrary();
  ConsoleLogger.LOG_LEVEL = 'ERROR';
}

/** Console lines of the code under test, captured (and kept off the test output). */
export function captureConsole() {
  return {
    log: jest.spyOn(console, 'log').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  };
}

export type PanelContact = {
  contact_id: number;
  panelist_id: number | null;
  uic: string | null;
  email: string;
  contact_status_id: number;
};

/** A panel contact for the e-mail (`panelist: true` gives it a fresh panelist id and UIC). */
export async function createPanelContact(fields: Record<string, unknown>): Promise<PanelContact> {
  const res = await fetch(`${stackUrl()}/__admin/panel/contacts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  });
  if (res.status !== 201) throw new Error(`admin panel contact: ${res.status} ${await res.text()}`);
  return (await res.json()) as PanelContact;
}

/** Creates a confirmed user with the given attributes and signs in as that user (the SRP flow). */
export async function signedInUser(label: string, attributes: Record<string, string> = {}, email = uniqueEmail(label)) {
  await configureForTests();
  await signOut().catch(() => undefined);
  const created = await admin.createUser({ email, password: PASSWORD, attributes });
  await signInUser(email, PASSWORD);
  return { email, sub: created.sub };
}

/** A signed-in panelist: a panel contact with a panelist id, and the user-pool attributes that name it. */
export async function signedInPanelist(label: string, contact: Record<string, unknown> = {}) {
  const email = uniqueEmail(label);
  const panel = await createPanelContact({ email, panelist: true, ...contact });
  const user = await signedInUser(label, {
    'custom:contact_id': String(panel.contact_id),
    'custom:panelist_id': String(panel.panelist_id),
    'custom:review_status': '2',
    'custom:tester': '0',
  }, email);
  return { ...user, contact: panel, panelistId: panel.panelist_id as number };
}

/** The recorded calls of one kind and name whose body matches `match`. */
export async function recordedCalls(kind: string, name: string, match: (body: Record<string, unknown>) => boolean) {
  // Filtered here too: the admin client's query string relies on URLSearchParams#size, which the
  // URL polyfill that aws-amplify installs on the phone projects lacks.
  const calls = await admin.calls({ kind, name });
  return calls.filter(
    (c) => c.kind === kind && c.name === name && match((c.body ?? {}) as Record<string, unknown>),
  );
}

/**
 * The user names that the pool received for an e-mail in calls of one action, in any letter case
 * (the stand-in pool looks users up without case, so only its recorded calls show what was sent).
 */
export async function poolUserNames(action: string, email: string): Promise<string[]> {
  const calls = await recordedCalls('userpool', action, () => true);
  return calls
    .map(({ body }) => {
      const input = (body ?? {}) as { Username?: string; AuthParameters?: { USERNAME?: string } };
      return input.Username ?? input.AuthParameters?.USERNAME;
    })
    .filter((name): name is string => name?.toLowerCase() === email.toLowerCase());
}
