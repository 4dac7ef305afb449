// The first sign-in of an account through the root component, against the local stack: the contact
// is created or found, the registration attributes are written, and the gate shows their tree.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { signOut } from 'aws-amplify/auth';

import { platformName } from '../platform/device';
import { graphql } from '../services/api/graphql';
import { signInUser } from '../services/api/userPool';
import { admin, PASSWORD, stackUrl, uniqueEmail } from '../services/testing/stack';
import { configureApp } from './configure';
import Main from './Main';

// The notification module refuses to load under the Android test runner (it takes it for Expo Go);
// a first sign-in registers no push token, and notifications are only listened to.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: () => undefined,
  addNotificationReceivedListener: () => ({ remove: () => undefined }),
  addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
}));

// The wizard as the gate mounts it, writing down which user, stage and contact id of the record it
// was drawn with; beside it a stand-in for a screen whose session check failed.
const mockWizardViews: { email?: string; stage: number; contactId: unknown }[] = [];
jest.mock('./trees', () => {
  const actual = jest.requireActual('./trees');
  const { createElement, Fragment } = jest.requireActual('react');
  const { Pressable } = jest.requireActual('react-native');
  const { useReferenceData } = jest.requireActual('../app_state/ReferenceDataContext');
  const { useSession } = jest.requireActual('../app_state/SessionContext');
  function PersonalInfo(props: { user: { attributes: { email?: string } } }) {
    const { stage, personalInfoData } = useReferenceData();
    const { handleSessionDeactivation } = useSession();
    mockWizardViews.push({
      email: props.user.attributes.email,
      stage,
      contactId: personalInfoData.contact_id,
    });
    return createElement(
      Fragment,
      null,
      createElement(actual.PersonalInfo, props),
      createElement(Pressable, {
        testID: 'session-check-failed',
        onPress: () => void handleSessionDeactivation(),
      }),
    );
  }
  return { ...actual, PersonalInfo };
});

jest.setTimeout(30000);
const LONG = { timeout: 20000 };

beforeAll(() => configureApp());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signOut().catch(() => undefined);
});
afterEach(async () => {
  await act(() => signOut().catch(() => undefined));
  jest.restoreAllMocks();
});

type Contact = { contact_id: number; panelist_id: number | null };

/** A panel contact for the e-mail (`panelist: true` gives it a panelist id and UIC). */
async function panelContact(fields: Record<string, unknown>): Promise<Contact> {
  const res = await fetch(`${stackUrl()}/__admin/panel/contacts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  });
  if (res.status !== 201) throw new Error(`panel contact: ${res.status} ${await res.text()}`);
  return (await res.json()) as Contact;
}

async function statusesSentFor(contactId: number) {
  const calls = await admin.calls({ kind: 'graphql', name: 'createVerificationControl' });
  return calls
    .map((c) => c.body as { contact_id: number })
    .filter((b) => b.contact_id === contactId);
}

const attributesOf = async (email: string) => (await admin.getUser(email))?.attributes ?? {};

/** The user's attributes once the first sign-in has written the tester mark. */
async function registeredAttributes(email: string) {
  for (let attempt = 0; attempt < 200; attempt++) {
    const attributes = await attributesOf(email);
    if (attributes['custom:tester'] !== undefined) return attributes;
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  throw new Error(`no registration attributes were written for ${email}`);
}

/**
 * Renders the app signed out, signs in as `email`, waits until the registration attributes are
 * written (a fresh account shows the wizard until then) and then for the tree `tree`.
 */
async function signInThroughMain(email: string, tree: string) {
  render(<Main />);
  await screen.findByTestId('usercheck-email', {}, LONG);
  await act(async () => {
    await signOut().catch(() => undefined);
    await signInUser(email, PASSWORD);
  });
  const attributes = await registeredAttributes(email);
  await screen.findByTestId(`tree-${tree}`, {}, LONG);
  return attributes;
}
test('a new registrant gets a registration contact, review status "1" and the wizard at stage 0', async () => {
  const email = uniqueEmail('main.new');
  await admin.createUser({ email, password: PASSWORD });
  await signInThroughMain(email, 'wizard');
  await screen.findByTestId('stage-0', {}, LONG);

  const attributes = await attributesOf(email);
  expect(attributes).toMatchObject({ 'custom:tester': '0', 'custom:review_status': '1' });
  expect(attributes['custom:contact_id']).toMatch(/^\d+$/);
  expect(attributes['custom:panelist_id']).toBeUndefined();
});

test.each([
  // [contact status, completed participations, review status written, tree, wizard stage]
  [2, 0, '1', 'wizard', 0],
  [3, 0, '3', 'wizard', 0],
  [3, 2, '3', 'wizard', 2],
  [6, 1, '6', 'review', undefined],
] as const)(
  'a returning panelist with contact status %p and %p completed participations gets review status %p and the %p',
  async (status, completed, review, tree, stage) => {
    const email = uniqueEmail(`main.returning${status}-${completed}`);
    const contact = await panelContact({
      email,
      contact_status_id: status,
      panelist: true,
      completed,
    });
    await admin.createUser({ email, password: PASSWORD });
    await signInThroughMain(email, tree);
    // The count of completed participations arrives after the tree shows.
    if (stage !== undefined)
      await screen.findByTestId(stage === 0 ? 'stage-0' : 'stage-2', {}, LONG);

    expect(await attributesOf(email)).toMatchObject({
      'custom:tester': '0',
      'custom:review_status': review,
      'custom:contact_id': String(contact.contact_id),
      'custom:panelist_id': String(contact.panelist_id),
    });
    expect(await statusesSentFor(contact.contact_id)).toEqual([]);
  },
);

test('the next registrant starts at stage 0 with an empty record after a sign-out by the session supervision', async () => {
  const first = uniqueEmail('main.first');
  const contact = await panelContact({ email: first, contact_status_id: 3, panelist: true, completed: 2 });
  // What the first registrant gave in stages 0 and 1 before.
  await graphql(
    `mutation ($s0: replaceContactsStage0Input!, $s1: replaceContactsStage1Input!) {
      replaceContactsStage0(formValue: $s0)
      replaceContactsStage1(formValue: $s1)
    }`,
    {
      s0: { contact_id: contact.contact_id, identity_id: null, first_name: 'Ana', last_name: 'First', country: 'ES' },
      s1: { contact_id: contact.contact_id, target_code: '1', salutation_code: 'DR', level1_specialty_code: 'CARD', level2_specialty_code: null },
    },
  );
  await admin.createUser({ email: first, password: PASSWORD });
  await signInThroughMain(first, 'wizard');
  // The preload of a returning panelist fills the record and opens stage 2.
  await screen.findByTestId('stage-2', {}, LONG);
  expect(mockWizardViews.at(-1)).toMatchObject({ email: first, stage: 2, contactId: contact.contact_id });

  await act(async () => fireEvent.press(screen.getByTestId('session-check-failed')));
  await screen.findByTestId('usercheck-email', {}, LONG);

  const next = uniqueEmail('main.next');
  await admin.createUser({ email: next, password: PASSWORD });
  await act(async () => {
    await signInUser(next, PASSWORD);
  });
  await registeredAttributes(next);
  await screen.findByTestId('stage-0', {}, LONG);
  const seen = mockWizardViews.filter((view) => view.email === next);
  expect(seen.length).toBeGreaterThan(0);
  expect(seen.filter((view) => view.stage !== 0 || view.contactId === contact.contact_id)).toEqual([]);
});

// The pool's pre-update rule refuses review statuses "2" and "4" from the app, so these roads stay
// shut until the rule accepts the status that the panel's own records justify (tester list, an
// active contact with completed participations, a permanently inactive contact).
test('a tester is marked "1" with review status "2" and sees the main area', async () => {
  // Two staff addresses on the tester list: one per phone project, which run side by side.
  const email =
    platformName === 'android' ? 'staff.second@hcppanel.example' : 'staff.tester@hcppanel.example';
  await admin.deleteUser(email).catch(() => undefined);
  await admin.createUser({ email, password: PASSWORD });
  await signInThroughMain(email, 'main');
  expect(await attributesOf(email)).toMatchObject({
    'custom:tester': '1',
    'custom:review_status': '2',
  });
});

test('an active panelist with completed participations gets "2", the main area and status 7 by "System"', async () => {
  const email = uniqueEmail('main.approved');
  const contact = await panelContact({ email, contact_status_id: 2, panelist: true, completed: 3 });
  await admin.createUser({ email, password: PASSWORD });
  await signInThroughMain(email, 'main');
  expect((await attributesOf(email))['custom:review_status']).toBe('2');
  expect(await statusesSentFor(contact.contact_id)).toEqual([
    { contact_id: contact.contact_id, status: 7, approver: 'System' },
  ]);
});

test('a permanently inactive panelist gets review status "4" and the inactive screen', async () => {
  const email = uniqueEmail('main.inactive');
  await panelContact({ email, contact_status_id: 4, panelist: true, completed: 5 });
  await admin.createUser({ email, password: PASSWORD });
  await signInThroughMain(email, 'inactive');
  expect((await attributesOf(email))['custom:review_status']).toBe('4');
});

test('attributes that fit no tree show a plain message whose sign-out leads to the signed-out flow', async () => {
  const email = uniqueEmail('main.unknown');
  const contact = await panelContact({ email, contact_status_id: 2, panelist: true, completed: 0 });
  await admin.createUser({
    email,
    password: PASSWORD,
    attributes: { 'custom:tester': '0', 'custom:panelist_id': String(contact.panelist_id) },
  });
  await signInThroughMain(email, 'unknown');
  await act(async () => {
    fireEvent.press(screen.getByText('Sign out'));
  });
  await screen.findByTestId('usercheck-email', {}, LONG);
});
