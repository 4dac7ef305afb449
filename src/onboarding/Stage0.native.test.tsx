// Onboarding stage 0 against the local stack: its load, its validation, the one save request and
// what it records, and a failed save.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { http } from '../services/api/http';
import {
  captureConsole,
  createPanelContact,
  stackUrl,
  uniqueEmail,
} from '../services/testing/stack';
import { Stage0 } from './Stage0';
import type { Stage0Props } from './stageProps';
import { attributesWritten, shownRecord, userWith, WizardHarness } from './testing/wizardHarness';
import type { WizardState } from './wizardState';

beforeEach(() => {
  captureConsole();
});
// Removes the spies on http.post, so no call list or pending rejection carries over into the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * Given to the user as the sub attribute; the save has to send the same value as identity_id.
 */
const SUB = '5b1c1f0e-0000-4000-8000-00000000a001';

/**
 * Draws the stage for one contact and returns its mocked props for the later checks. The initial
 * record is optional; it lets a test see what the load does to values that were there before.
 */
async function showStage0(contactId: number, initial?: WizardState) {
  const props: Stage0Props = {
    goTo: jest.fn(),
    user: userWith({ 'custom:contact_id': String(contactId), sub: SUB }),
    userStatus: true,
    handleSignout: jest.fn(async () => true),
    updateUserAttributes: jest.fn(async () => attributesWritten()),
  };
  render(
    <WizardHarness initial={initial}>
      <Stage0 {...props} />
    </WizardHarness>,
  );
  // The load goes to the local stack, so the field gets up to ten seconds to appear; the empty act
  // after it lets pending state updates settle before the test goes on.
  await screen.findByTestId('stage-0-first-name', {}, { timeout: 10000 });
  await act(async () => {});
  return props;
}

const fieldValue = (testID: string) => screen.getByTestId(testID).props.value;

/** Picks a country the way each phone's picker reports it (value and position in the list). */
function chooseCountry(code: string) {
  // The position matters as much as the code: Stage0 takes index 0 for the "Select Country" entry
  // and stores an empty value for it, so the real place in the list has to be reported.
  const positionIn = (testID: string) =>
    (screen.getByTestId(testID).props.items as { value: string }[]).findIndex(
      (i) => i.value === code,
    );
  // On iOS the wheel is looked up after the field has been pressed, and "Done" follows the change;
  // elsewhere one event from the dialog carries both code and position.
  if (Platform.OS === 'ios') {
    fireEvent.press(screen.getByTestId('picker-field'));
    const newIndex = positionIn('picker-wheel');
    fireEvent(screen.getByTestId('picker-wheel'), 'change', {
      nativeEvent: { newValue: code, newIndex },
    });
    fireEvent.press(screen.getByText('Done'));
  } else {
    fireEvent(
      screen.getByTestId('picker-dialog'),
      'valueChange',
      code,
      positionIn('picker-dialog'),
    );
  }
}

/**
 * The fresh address gives each call a contact of its own, one that has no stage 0 row yet.
 */
async function newContact() {
  return (await createPanelContact({ email: uniqueEmail('stage0') })).contact_id;
}

/**
 * Reads the stored state from the stack's admin endpoints, so a check sees what was really written
 * and not what the app believes it sent.
 */
const adminGet = async (path: string) => (await fetch(`${stackUrl()}/__admin/${path}`)).json();

/**
 * The spy records other requests too, so the saves are picked out by the mutation name in the
 * query text. A body without a query turns into the string "undefined" and does not match.
 */
const saveRequests = (post: jest.SpyInstance) =>
  post.mock.calls.filter(([, body]) =>
    String((body as { query?: string })?.query).includes('replaceContactsStage0'),
  );

describe('load', () => {
  // The initial target_code is in neither the stored row nor the expected record: the exact
  // comparison would fail if the load merged the row into the old record.
  test("a contact's stored row fills the fields and replaces the whole record", async () => {
    // Seeded: contact 1014 is Jonas Berg of DE.
    await showStage0(1014, { stage: 0, personalInfoData: { target_code: '1', first_name: 'Old' } });
    await waitFor(() => expect(fieldValue('stage-0-first-name')).toBe('Jonas'));
    expect(fieldValue('stage-0-last-name')).toBe('Berg');
    expect(shownRecord(screen.getByTestId)).toEqual({
      first_name: 'Jonas',
      last_name: 'Berg',
      country: 'DE',
    });
  });

  // Stage0 treats a missing row as an empty object, so the earlier name "Old" has to disappear
  // from both the record and the field.
  test('a contact without a row keeps an empty record and empty fields', async () => {
    await showStage0(await newContact(), { stage: 0, personalInfoData: { first_name: 'Old' } });
    await waitFor(() => expect(shownRecord(screen.getByTestId)).toEqual({}));
    expect(fieldValue('stage-0-first-name')).toBe('');
  });
});

describe('validation', () => {
  test('"Next" on an empty form shows every message and sends nothing', async () => {
    const post = jest.spyOn(http, 'post');
    const props = await showStage0(await newContact());
    // The press still runs the validation although the form is not valid, which is how the
    // messages of untouched fields come to show.
    await act(async () => fireEvent.press(screen.getByTestId('stage-0-next')));
    for (const message of [
      'Please enter your first name',
      'Please enter your last name',
      'Please select country',
    ])
      expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(saveRequests(post)).toEqual([]);
    expect(props.goTo).not.toHaveBeenCalled();
  });
});

describe('save', () => {
  async function fillAndSave(contactId: number) {
    const props = await showStage0(contactId);
    fireEvent.changeText(screen.getByTestId('stage-0-first-name'), 'Ana');
    fireEvent.changeText(screen.getByTestId('stage-0-last-name'), 'Ruiz');
    chooseCountry('ES');
    await act(async () => fireEvent.press(screen.getByTestId('stage-0-next')));
    return props;
  }

  test('one request writes the row and records status 1, then the record, the country attribute and the next stage', async () => {
    const contactId = await newContact();
    const post = jest.spyOn(http, 'post');
    const props = await fillAndSave(contactId);
    // Moving on is the last step of the save, so once goTo has been called the record and the
    // attribute update can be checked without further waiting.
    await waitFor(() => expect(props.goTo).toHaveBeenCalledTimes(1));

    const [request] = saveRequests(post);
    expect(saveRequests(post)).toHaveLength(1);
    const { query, variables } = request[1] as {
      query: string;
      variables: Record<string, unknown>;
    };
    // GraphQL runs the top-level fields of a mutation one after another in the order written, so
    // this position check means that the row is written before the status.
    expect(query.indexOf('replaceContactsStage0(formValue')).toBeLessThan(
      query.indexOf('createVerificationControl('),
    );
    // The attribute holds the contact id as text, but the request carries it as a number, once
    // inside the form value and once beside the status.
    expect(variables).toEqual({
      formValue: {
        contact_id: contactId,
        identity_id: SUB,
        first_name: 'Ana',
        last_name: 'Ruiz',
        country: 'ES',
      },
      contact_id: contactId,
      status: 1,
      approver: null,
    });

    // The country is sent as "country" and read back here as "country_code".
    expect((await adminGet(`onboarding/contact?contact_id=${contactId}`)).stage0).toMatchObject({
      first_name: 'Ana',
      last_name: 'Ruiz',
      country_code: 'ES',
      identity_id: SUB,
    });
    expect(await adminGet(`panel/verifications?contact_id=${contactId}`)).toEqual([
      expect.objectContaining({ status: 1, approver: null }),
    ]);
    // The record gets the sent values plus the full country entry, which Stage0 finds by its code
    // in the loaded list: ES leads to the entry named LNG_Country_Spain.
    expect(shownRecord(screen.getByTestId)).toEqual({
      contact_id: contactId,
      identity_id: SUB,
      first_name: 'Ana',
      last_name: 'Ruiz',
      country: 'ES',
      selected_country: { country_code: 'ES', country_name: 'LNG_Country_Spain' },
    });
    expect(props.updateUserAttributes).toHaveBeenCalledWith(props.user, { 'custom:country': 'ES' });
  });

  test('a failed save shows its failure, keeps what was typed and can be sent again', async () => {
    const contactId = await newContact();
    const post = jest.spyOn(http, 'post');
    const props = await showStage0(contactId);
    // Set after the stage has loaded, so the rejection meets the save and not the load. It applies
    // once; the next request goes through to the stack again.
    post.mockRejectedValueOnce(new Error('Network Error'));
    fireEvent.changeText(screen.getByTestId('stage-0-first-name'), 'Ana');
    fireEvent.changeText(screen.getByTestId('stage-0-last-name'), 'Ruiz');
    chooseCountry('ES');
    await act(async () => fireEvent.press(screen.getByTestId('stage-0-next')));

    expect(
      await screen.findByText('Your details could not be saved. Please try again.'),
    ).toBeOnTheScreen();
    expect(fieldValue('stage-0-first-name')).toBe('Ana');
    // A failure returns before the record, the country attribute and the stage change, so none of
    // them may run ahead of a stored row.
    expect(props.goTo).not.toHaveBeenCalled();
    expect(props.updateUserAttributes).not.toHaveBeenCalled();

    // The second press works because the failure branch ends the busy state; the values typed
    // before are still in the form.
    await act(async () => fireEvent.press(screen.getByTestId('stage-0-next')));
    await waitFor(() => expect(props.goTo).toHaveBeenCalledTimes(1));
  });
});
