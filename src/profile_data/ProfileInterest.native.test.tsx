/*
 * Checks a short survey screen from both ends: what it shows as selected and which answers arrive
 * at the local stack. A case creates a panelist, may store earlier answers through answered, and
 * only then mounts the screen, since stored answers decide which questions appear. After a press,
 * selected reads the state on the screen while answersSent reads the calls the stack recorded.
 * Sending is asynchronous, so checks for arrived answers poll, whereas the selection is read at
 * once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { adminClient } from '../../local-stack/src/domains/admin/client';
import { adminFetch } from '../../local-stack/src/domains/profile/client';
import * as analytics from '../platform/analytics';
import * as dialog from '../platform/dialog';
import { ProfileInterest } from './ProfileInterest';
import { panelistWith, showScreen } from './testing/screen';

/**
 * A function, so the variable is read when a request is made and not when the module loads.
 */
const stackUrl = () => process.env.LOCAL_STACK_URL as string;

/**
 * Filters by panelist because the recorded calls may include those of other cases; without it the
 * counts below would depend on what ran before.
 */
async function answersSent(panelistId: number) {
  const calls = await adminClient(stackUrl()).calls({
    kind: 'graphql',
    name: 'addMiniSurveyResponse',
  });
  return calls
    .map((c) => c.body as { panelist_id: number; response: string })
    .filter((b) => b.panelist_id === panelistId);
}

/**
 * Stores answers directly in the stack, without a press on the screen. It has to finish before the
 * screen is mounted.
 */
async function answered(
  panelistId: number,
  responses: { question_id: number; response: string }[],
) {
  await adminFetch(`${stackUrl()}/__admin/details/survey`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ panelist_id: panelistId, responses }),
  });
}

/**
 * A missing accessibility state counts as not selected, but a missing answer button makes
 * getByTestId throw.
 */
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked === true;

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('only the unanswered questions show; a repeated answer sends nothing, a changed one is sent again', async () => {
  // A spy without a replacement: the real logEvent still runs.
  const event = jest.spyOn(analytics, 'logEvent');
  const { record } = await panelistWith({});
  // "M" counts as an answer just like "Y", so questions 1 and 2 drop out and question 3 is still
  // open.
  await answered(record.panelist_id, [
    { question_id: 1, response: 'Y' },
    { question_id: 2, response: 'M' },
  ]);
  await showScreen(ProfileInterest, { managedUserInfo: record });
  expect(
    await screen.findByText('Please confirm if you are interested in knowing more about:'),
  ).toBeTruthy();
  expect(screen.queryByTestId('survey-question-1')).toBeNull();
  expect(screen.queryByTestId('survey-question-2')).toBeNull();
  expect(screen.getByText('Group discussions in your city')).toBeTruthy();
  expect(event).toHaveBeenCalledWith('Opportunities');

  fireEvent.press(screen.getByTestId('survey-answer-3-Y'));
  // Pressed again before the first request can have answered, so the repeat has to be recognised
  // from the selection already made on the screen.
  fireEvent.press(screen.getByTestId('survey-answer-3-Y'));
  expect(selected('survey-answer-3-Y')).toBe(true);
  await waitFor(async () => expect(await answersSent(record.panelist_id)).toHaveLength(1));
  fireEvent.press(screen.getByTestId('survey-answer-3-N'));
  expect(selected('survey-answer-3-N')).toBe(true);
  expect(selected('survey-answer-3-Y')).toBe(false);
  await waitFor(async () => expect(await answersSent(record.panelist_id)).toHaveLength(2));
  // Also settles the repeated press: a late second "Y" could slip past the count of one above, but
  // it would show up in this list.
  expect((await answersSent(record.panelist_id)).map((a) => a.response)).toEqual(['Y', 'N']);
  // The answered card stays while the screen is open.
  expect(screen.getByTestId('survey-question-3')).toBeTruthy();
});

test('with every question answered only the heading shows', async () => {
  const { record } = await panelistWith({});
  await answered(
    record.panelist_id,
    [1, 2, 3, 4].map((question_id) => ({ question_id, response: 'N' })),
  );
  await showScreen(ProfileInterest, { managedUserInfo: record });
  expect(
    await screen.findByText('There is no new opportunity available at that time.'),
  ).toBeTruthy();
  expect(screen.queryAllByTestId(/^survey-question-/)).toHaveLength(0);
});

test('a refused answer goes back to the previous one and says so', async () => {
  // The stand-in refuses answers for a panelist it does not know.
  await showScreen(ProfileInterest, {
    managedUserInfo: { email: 'gone@test.example', panelist_id: 1 },
  });
  await screen.findByTestId('survey-question-1');
  fireEvent.press(screen.getByTestId('survey-answer-1-M'));
  // Selected before the server has replied; the refusal then takes it back. This panelist had no
  // previous answer, so the card ends up with none.
  expect(selected('survey-answer-1-M')).toBe(true);
  expect(await screen.findByText('Failed to save your answer.')).toBeTruthy();
  expect(selected('survey-answer-1-M')).toBe(false);
});

test('staff viewing a panelist answer nothing: the check tells them, the card stays unanswered', async () => {
  const alert = jest.spyOn(dialog, 'showAlert').mockImplementation(() => undefined);
  const { record } = await panelistWith({});
  // The check both tells the user and refuses, so the screen's part is to stop on false.
  const isProductionCheck = jest.fn(() => {
    dialog.showAlert('Editing is disabled for Test users.');
    return false;
  });
  await showScreen(ProfileInterest, {
    managedUserInfo: record,
    environment: 'MAINTENANCE',
    isProductionCheck,
  });
  await screen.findByTestId('survey-question-1');
  fireEvent.press(screen.getByTestId('survey-answer-1-Y'));
  expect(alert).toHaveBeenCalledWith('Editing is disabled for Test users.');
  expect(selected('survey-answer-1-Y')).toBe(false);
  // An absent call gives nothing to wait for, so a fixed pause leaves a wrongly sent answer time
  // to be recorded before the list is read.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(await answersSent(record.panelist_id)).toEqual([]);
});
