// The onboarding wizard's container: what it shows while the contact is created, the preload of a
// returning panelist, the moves between stages and its sign-out.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { http } from '../services/api/http';
import { captureConsole } from '../services/testing/stack';
import { CONTACT_WAIT_MS, PersonalInfo } from './PersonalInfo';
import type { PersonalInfoProps } from './stageProps';
import { attributesWritten, shownRecord, userWith, WizardHarness } from './testing/wizardHarness';
import type { WizardState } from './wizardState';

beforeEach(() => {
  captureConsole();
});
// One test switches to fake timers; left in place, they would stall the real waiting that the
// other tests do for their requests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const LONG = { timeout: 10000 };

/**
 * The default user has no contact id, so a wizard built without overrides begins in its waiting
 * state. Overrides are spread last and therefore win, and each call makes fresh mocks, so call
 * counts do not carry over between tests.
 */
function wizard(
  overrides: Partial<PersonalInfoProps> & { refreshCurrentUser?: () => Promise<void> } = {},
) {
  return {
    startStage: 0 as const,
    user: userWith({}),
    userStatus: true,
    handleSignout: jest.fn(async () => true),
    updateUserAttributes: jest.fn(async () => attributesWritten()),
    verifyCurrentUserAttributeSubmit: jest.fn(async () => userWith({})),
    refreshCurrentUser: jest.fn(async () => undefined),
    ...overrides,
  };
}

/**
 * `rerender` passes the same tree with new props, so React keeps the wizard's state and refs. The
 * tests of a changed user or start stage depend on this: a new mount would begin again with the
 * spinner.
 */
function show(props: ReturnType<typeof wizard>, initial?: WizardState) {
  const view = render(
    <WizardHarness initial={initial}>
      <PersonalInfo {...props} />
    </WizardHarness>,
  );
  const rerender = (next: ReturnType<typeof wizard>) =>
    view.rerender(
      <WizardHarness initial={initial}>
        <PersonalInfo {...next} />
      </WizardHarness>,
    );
  return { rerender };
}

// Seeded: contact 1013 is Elena Ruiz of ES, a physician with two documents.
const RETURNING = userWith({ 'custom:contact_id': '1013', 'custom:review_status': '3' });

test('start stage 0: the spinner stays until the contact id arrives, then stage 0 shows', async () => {
  const props = wizard();
  const { rerender } = show(props);
  expect(screen.getByTestId('wizard-loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('stage-0')).toBeNull();

  // The arriving id sets the loading flag during render, as the start stage is not 2; no preload
  // is needed on this road.
  rerender({ ...props, user: userWith({ 'custom:contact_id': '1013' }) });
  expect(await screen.findByTestId('stage-0', {}, LONG)).toBeOnTheScreen();
  expect(screen.getByTestId('tree-wizard')).toBeOnTheScreen();
});

test('a contact id that does not arrive: after the wait, a message with retry and sign-out', async () => {
  // The fake clock has to be in place before the render, because the wizard starts its wait timer
  // in an effect on mount.
  jest.useFakeTimers();
  const props = wizard();
  show(props, { stage: 0, personalInfoData: { first_name: 'Ana' } });
  // At 19999 ms the spinner must still be there; the one further millisecond below completes the
  // 20000 and brings up the message.
  await act(async () => jest.advanceTimersByTime(CONTACT_WAIT_MS - 1));
  expect(screen.queryByTestId('wizard-contact-wait')).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('wizard-contact-wait')).toBeOnTheScreen();

  // Retry reads the user again and waits anew.
  fireEvent.press(screen.getByTestId('wizard-retry'));
  expect(props.refreshCurrentUser).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('wizard-loading')).toBeOnTheScreen();
  // Retry raised the attempt from 0 to 1, so the timeout recorded for attempt 0 no longer counts
  // and a new timer of full length is running. Letting it run out brings the logout button back.
  await act(async () => jest.advanceTimersByTime(CONTACT_WAIT_MS));

  await act(async () => fireEvent.press(screen.getByTestId('wizard-logout')));
  expect(props.handleSignout).toHaveBeenCalledTimes(1);
  // The wizard empties the record after `handleSignout` has answered, so the typed 'Ana' is gone.
  expect(shownRecord(screen.getByTestId)).toEqual({});
});

test('start stage 2: the preload merges over the record, then stage 2 shows with "Logout", which empties it', async () => {
  const props = wizard({ startStage: 2, user: RETURNING });
  // The two typed fields show both sides of the merge: `number` survives because the preload
  // leaves it alone, and 'Typed' gives way to the stored 'Elena'.
  show(props, { stage: 0, personalInfoData: { number: '600111222', first_name: 'Typed' } });
  expect(screen.getByTestId('wizard-loading')).toBeOnTheScreen();

  expect(await screen.findByTestId('stage-2', {}, LONG)).toBeOnTheScreen();
  const record = shownRecord(screen.getByTestId);
  expect(record).toMatchObject({
    number: '600111222',
    first_name: 'Elena',
    last_name: 'Ruiz',
    country: 'ES',
    contact_id: 1013,
    target_code: '1',
    document_id: 5001,
    selected_country: { country_code: 'ES' },
  });
  expect(record.salutationList).toEqual(
    expect.arrayContaining([expect.objectContaining({ salutation_code: 'DR' })]),
  );

  await act(async () => fireEvent.press(screen.getByTestId('stage-2-logout')));
  expect(props.handleSignout).toHaveBeenCalledTimes(1);
  expect(shownRecord(screen.getByTestId)).toEqual({});
});

test('a start stage that turns 2 while stage 0 shows runs the preload and moves to stage 2', async () => {
  const props = wizard({ user: RETURNING });
  const { rerender } = show(props);
  await screen.findByTestId('stage-0', {}, LONG);
  // The loading flag is already set here, so stage 0 stays visible until the first preload answers
  // and moves the stage to 2.
  rerender({ ...props, startStage: 2 });
  expect(await screen.findByTestId('stage-2', {}, LONG)).toBeOnTheScreen();
});

test('stages move on and back; a later preload (a new user) merges without moving the stage', async () => {
  // A number the pool already holds as verified lets stage 2 move on without an SMS code.
  const returning = userWith({
    ...RETURNING.attributes,
    phone_number: '+34612345678',
    phone_number_verified: true,
  });
  const props = wizard({ startStage: 2, user: returning });
  const { rerender } = show(props);
  await screen.findByTestId('stage-2-confirmed', {}, LONG);
  fireEvent.press(screen.getByTestId('stage-2-next'));
  expect(await screen.findByTestId('stage-3', {}, LONG)).toBeOnTheScreen();

  // The preload's second request asks for the reference lists; wait for the later preload's answer.
  const post = jest.spyOn(http, 'post');
  // A mock's `results` and `calls` share their indexes, so each result is picked by the query sent
  // in the call of the same index. The spy is set after the first preload, so that one's requests
  // are not counted.
  const listRequests = () =>
    post.mock.results.filter((_r, i) =>
      String((post.mock.calls[i][1] as { query?: string }).query).includes('getListSalutations'),
    );
  // The copy has the same contact id but a new identity, which is enough to run the preload effect
  // again, as it depends on `user`.
  rerender({ ...props, user: { ...returning } });
  await waitFor(() => expect(listRequests()).toHaveLength(1));
  // Awaiting the response itself inside `act` lets the merge that follows it be applied before the
  // record is read.
  await act(async () => {
    await listRequests()[0].value;
  });
  expect(shownRecord(screen.getByTestId).first_name).toBe('Elena');
  // The wizard moves the stage for its first preload alone, so the second answer leaves the
  // panelist on stage 3.
  expect(screen.getByTestId('harness-stage').props.children).toBe('3');

  fireEvent.press(screen.getByTestId('stage-3-back'));
  expect(screen.getByTestId('stage-2')).toBeOnTheScreen();
});
