// Onboarding stage 1 against the local stack: the dependent lists, the "others" document type, the
// licence number rule, the two-request save and what it leaves in the record, and the licence
// picture's preconditions, failure and the wait for an upload in progress.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';

import { pickPicture } from '../platform/licencePicker';
import { graphql } from '../services/api/graphql';
import { http } from '../services/api/http';
import * as licencePicture from '../services/onboarding/licencePicture';
import * as stage1Service from '../services/onboarding/stage1';
import { captureConsole, createPanelContact, stackUrl, uniqueEmail } from '../services/testing/stack';
import { Stage1 } from './Stage1';
import type { Stage1Props } from './stageProps';
import { translate } from '../services/translation';
import { choose, offeredLabels, pickerDisabled } from '../components/testing/pickers';
import { shownRecord, userWith, WizardHarness } from './testing/wizardHarness';

// Replaces the device's picture picker. By itself pickPicture returns nothing, so a test that
// picks a picture has to supply the result first.
jest.mock('../platform/licencePicker', () => ({
  pictureSources: ['library'],
  pickPicture: jest.fn(),
  uploadBody: jest.fn(() => ({ uri: 'file:///picked/licence.png', type: 'image/png', name: 'licence' })),
}));

beforeEach(() => {
  captureConsole();
});
afterEach(() => jest.restoreAllMocks());

const field = (name: string) => `stage-1-${name}`;
/**
 * Searches inside one field, so the same text elsewhere does not count, and returns null instead
 * of throwing when the message is absent.
 */
const errorOf = (name: string, text: string) => within(screen.getByTestId(field(name))).queryByText(text);

/**
 * Creates a new contact for each call and draws the stage as if stage 0 had just been completed.
 * The country is a parameter because the document types depend on it; "stored" gives the contact a
 * professional row beforehand.
 */
async function showStage1(country = 'ES', stored?: Record<string, string>) {
  const contactId = (await createPanelContact({ email: uniqueEmail('stage1') })).contact_id;
  // The row has to be written before the render, since the stage is meant to find it in its first
  // load.
  if (stored)
    await graphql('mutation ($formValue: replaceContactsStage1Input!) { replaceContactsStage1(formValue: $formValue) }', {
      formValue: { contact_id: contactId, ...stored },
    });
  const props: Stage1Props = {
    goTo: jest.fn(),
    backTo: jest.fn(),
    user: userWith({ 'custom:contact_id': String(contactId) }),
    userStatus: true,
  };
  render(
    <WizardHarness
      initial={{
        stage: 1,
        personalInfoData: {
          contact_id: contactId,
          country,
          selected_country: { country_code: country, country_name: 'LNG_Country' },
        },
      }}
    >
      <Stage1 {...props} />
    </WizardHarness>,
  );
  // Waits for the licence field as the sign that the form has loaded, then lets the remaining
  // updates settle.
  await screen.findByTestId('stage-1-licence-number', {}, { timeout: 10000 });
  await act(async () => {});
  return { props, contactId };
}

/** Waits until the picker inside the field offers the entry of the text key `name`. */
const offers = (fieldName: string, name: string) =>
  waitFor(() => expect(offeredLabels(field(fieldName))).toContain(translate(name)), { timeout: 10000 });

const adminGet = async (path: string) => (await fetch(`${stackUrl()}/__admin/${path}`)).json();

/**
 * The order follows the dependent lists: the category brings the salutations and primary
 * specialties, and the primary specialty brings the secondary ones. Each wait makes sure that an
 * entry is offered before it is chosen. The licence number and document type come last and need no
 * wait.
 */
async function fillValidForm() {
  choose(field('target_code'), '1');
  await offers('salutation_code', 'LNG_Salutation_Dr');
  choose(field('salutation_code'), 'DR');
  await offers('level1_specialty_code', 'LNG_Level1_Cardiology');
  choose(field('level1_specialty_code'), 'CARD');
  await offers('level2_specialty_code', 'LNG_Level2_Electrophysiology');
  choose(field('level2_specialty_code'), 'CARD-EP');
  // The leading zeros are deliberate: the number has to reach the request as the text "00123", not
  // as 123.
  fireEvent.changeText(screen.getByTestId('stage-1-licence-number'), '00123');
  choose(field('document_type_id'), 2);
}

test('a new contact gets one licence document; "Next" saves the professional data, then the document, and fills the record', async () => {
  const { props, contactId } = await showStage1();
  // Spying starts after the stage has loaded, so the requests of the first load are not in this
  // list.
  const post = jest.spyOn(http, 'post');
  // Read before anything is filled in: the document already exists at this point, still without a
  // file name.
  const [document] = (await adminGet(`onboarding/contact?contact_id=${contactId}`)).documents;
  expect(document).toMatchObject({ contact_id: contactId, filename: null });

  // Primary specialties: "other" last, the rest by name.
  await fillValidForm();
  expect(offeredLabels(field('level1_specialty_code'))).toEqual(
    ['Select Primary Specialty', 'LNG_Level1_Cardiology', 'LNG_Level1_General_Practice', 'LNG_Level1_Oncology', 'LNG_Level1_Other'].map(translate),
  );
  fireEvent.press(screen.getByTestId('stage-1-next'));
  await waitFor(() => expect(props.goTo).toHaveBeenCalledTimes(1), { timeout: 10000 });

  // The pattern is anchored at the start of the query and so keeps just the replacing mutations,
  // in the order they were sent; the list queries triggered by the choices drop out.
  const saves = post.mock.calls
    .map(([, body]) => body as { query: string; variables: Record<string, any> })
    .filter((b) => /^mutation replaceContacts/.test(b.query));
  // Fixes the order as well as the number of saves: the professional data goes first, the licence
  // document second.
  expect(saves.map((b) => b.query.match(/mutation (\w+)/)?.[1])).toEqual(['replaceContactsStage1', 'replaceContactsDocument']);
  expect(saves[0].variables.formValue).toEqual({
    contact_id: contactId,
    target_code: '1',
    salutation_code: 'DR',
    level1_specialty_code: 'CARD',
    level2_specialty_code: 'CARD-EP',
  });
  // The id of the existing document is sent back, so the save updates that row instead of adding
  // another; the count of one at the end of the test confirms it. The texts of the "others" type
  // are empty because type 2 was chosen.
  expect(saves[1].variables.formValue).toEqual({
    document_id: document.document_id,
    contact_id: contactId,
    panelist_id: null,
    document_number: '00123',
    document_type_id: 2,
    filename: null,
    format: null,
    specified_type_name: '',
    specified_organization: '',
  });
  // The record keeps the chosen codes and also the list entries behind them. Jest compares array
  // lengths even in toMatchObject, so each of these lists must hold the chosen entry alone.
  expect(shownRecord(screen.getByTestId)).toMatchObject({
    target_code: '1',
    document_number: '00123',
    categoryList: [{ target_code: '1', target_name: 'LNG_Target_Physician' }],
    salutationList: [{ salutation_code: 'DR' }],
    specialtyList: [{ code: 'CARD' }],
    secondSpecialtyList: [{ code: 'CARD-EP' }],
    documentTypeList: [{ document_type_id: 2, country_code: 'ES' }],
  });
  // Pressed again while the stage closes: nothing more is sent.
  fireEvent.press(screen.getByTestId('stage-1-next'));
  await act(async () => {});
  // Two is the count from the first press, one per mutation; a third would mean that the repeated
  // press had been sent as well.
  expect(post.mock.calls.filter(([, b]) => (b as { query: string }).query.includes('mutation replaceContacts'))).toHaveLength(2);
  expect((await adminGet(`onboarding/contact?contact_id=${contactId}`)).documents).toHaveLength(1);
});

// No picker is touched before the lists are checked, so they must have been loaded from the stored
// codes alone.
test('a stored row opens with its choices and the lists that follow from them', async () => {
  const stored = { target_code: '1', salutation_code: 'DR', level1_specialty_code: 'CARD', level2_specialty_code: 'CARD-EP' };
  const { props, contactId } = await showStage1('ES', stored);
  await offers('salutation_code', 'LNG_Salutation_Dr');
  expect(offeredLabels(field('salutation_code'))).toEqual(['Select Salutation', 'LNG_Salutation_Dr', 'LNG_Salutation_Prof'].map(translate));
  expect(offeredLabels(field('level1_specialty_code'))).toContain(translate('LNG_Level1_Cardiology'));
  // The exact comparison shows that the secondary list belongs to the stored primary specialty
  // CARD and starts with its placeholder entry.
  expect(offeredLabels(field('level2_specialty_code'))).toEqual(
    ['Select Secondary Specialty', 'LNG_Level2_Electrophysiology', 'LNG_Level2_Interventional_Cardiology'].map(translate),
  );
  expect(shownRecord(screen.getByTestId)).toMatchObject(stored);

  // Only the licence is still to give: the stored choices are what the save sends.
  const post = jest.spyOn(http, 'post');
  // The stored row covers the professional part, so the licence number and the document type are
  // all that is needed for a valid form.
  fireEvent.changeText(screen.getByTestId('stage-1-licence-number'), '00123');
  choose(field('document_type_id'), 2);
  fireEvent.press(screen.getByTestId('stage-1-next'));
  await waitFor(() => expect(props.goTo).toHaveBeenCalledTimes(1), { timeout: 10000 });
  const professional = post.mock.calls
    .map(([, body]) => body as { query: string; variables: Record<string, any> })
    .find((b) => b.query.includes('mutation replaceContactsStage1'));
  // The stored codes come back unchanged together with the contact id, though none of them was
  // chosen by hand in this test.
  expect(professional?.variables.formValue).toEqual({ contact_id: contactId, ...stored });
});

test('a failed save says so, keeps the stage and lets "Next" be pressed again', async () => {
  const { props } = await showStage1();
  await fillValidForm();
  // Only the first call is rejected; the second runs the real save, which is why the same form can
  // succeed without being filled in again.
  const save = jest.spyOn(stage1Service, 'saveStage1').mockRejectedValueOnce(new Error('Network Error'));
  fireEvent.press(screen.getByTestId('stage-1-next'));
  expect(await screen.findByText('Your professional information could not be saved. Please try again.')).toBeOnTheScreen();
  expect(props.goTo).not.toHaveBeenCalled();
  // The mask has to be gone after the failure, since it marks the busy stage and "Next" is pressed
  // again right away.
  expect(screen.queryByTestId('stage-busy-mask')).toBeNull();
  fireEvent.press(screen.getByTestId('stage-1-next'));
  await waitFor(() => expect(props.goTo).toHaveBeenCalledTimes(1), { timeout: 10000 });
  expect(save).toHaveBeenCalledTimes(2);
});

// Starts from a completely filled form, so each field found empty afterwards was emptied by the
// change of category.
test('a new category empties salutation and specialties; a category without salutations needs none', async () => {
  await showStage1();
  await fillValidForm();
  choose(field('target_code'), '4');
  await offers('level1_specialty_code', 'LNG_Level1_Medicine');
  // Category 4 has no salutations, so that picker is locked; the secondary specialty is locked
  // because no primary one is chosen any more.
  expect(pickerDisabled(field('salutation_code'))).toBe(true);
  expect(pickerDisabled(field('level2_specialty_code'))).toBe(true);

  fireEvent.press(screen.getByTestId('stage-1-next'));
  expect(await screen.findByText('Please specify Primary Specialty')).toBeOnTheScreen();
  // Checked after the specialty message has appeared, when validation has surely run; before that,
  // a missing message would prove nothing.
  expect(errorOf('salutation_code', 'Please specify salutation')).toBeNull();

  // Category 2 does have salutations, so the picker opens again and the same empty field now
  // counts as an error.
  choose(field('target_code'), '2');
  await offers('salutation_code', 'LNG_Salutation_Mr');
  expect(pickerDisabled(field('salutation_code'))).toBe(false);
  fireEvent.press(screen.getByTestId('stage-1-next'));
  expect(await screen.findByText('Please specify salutation')).toBeOnTheScreen();
});

test('an answer for a category that is no longer chosen is dropped', async () => {
  await showStage1();
  // Starts as an empty function and is replaced by the resolver as soon as the first list is
  // requested.
  let answerFirst: (list: unknown[]) => void = () => undefined;
  // The real loader is fetched before the spy takes its place, so the second request can still get
  // its list from the stack.
  const real = jest.requireActual('../services/onboarding/stage1').loadSalutations;
  jest
    .spyOn(stage1Service, 'loadSalutations')
    .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve as never)))
    .mockImplementation(real);
  // Both choices are made without waiting, so the request for category 1 is still open when
  // category 2 is chosen.
  choose(field('target_code'), '1');
  choose(field('target_code'), '2');
  await offers('salutation_code', 'LNG_Salutation_Mr');
  // The older request answers last. Had its list been accepted, the picker would offer "Dr"
  // instead of the two salutations of category 2.
  await act(async () => answerFirst([{ salutation_code: 'DR', salutation_name: 'LNG_Salutation_Dr' }]));
  expect(offeredLabels(field('salutation_code'))).toEqual(['Select Salutation', 'LNG_Salutation_Mr', 'LNG_Salutation_Ms'].map(translate));
});

// For IT the extra fields are there without any choice of type, and both are required as long as
// they are shown.
test('a country without document types of its own asks for the "others" type name and organisation', async () => {
  const post = jest.spyOn(http, 'post');
  const { props } = await showStage1('IT');
  expect(await screen.findByTestId('stage-1-type-name')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('stage-1-next'));
  expect(await screen.findByText('License type is required')).toBeOnTheScreen();
  expect(screen.getByText('Organization is required')).toBeOnTheScreen();

  // Another type hides the block, and the save stores both as empty.
  await fillValidForm();
  fireEvent.changeText(screen.getByTestId('stage-1-licence-number'), '00123');
  expect(screen.queryByTestId('stage-1-type-name')).toBeNull();
  fireEvent.press(screen.getByTestId('stage-1-next'));
  await waitFor(() => expect(props.goTo).toHaveBeenCalled(), { timeout: 10000 });
  // The spy has been running since before the stage loaded, so the last matching mutation is taken
  // as the one sent by the save.
  const document = post.mock.calls.map(([, b]) => b as { query: string; variables: any }).filter((b) => b.query.includes('mutation replaceContactsDocument')).at(-1);
  expect(document?.variables.formValue).toMatchObject({ document_type_id: 2, specified_type_name: '', specified_organization: '' });
});

test.each([
  ['', 'Please enter License Number'],
  ['12a4', 'Please enter a valid license number'],
  ['12 34', 'Please enter a valid license number'],
])('the licence number %p shows %p', async (number, message) => {
  await showStage1();
  // Typing a character first makes the empty text of the first case a real change, so its message
  // comes from editing and not from pressing "Next".
  fireEvent.changeText(screen.getByTestId('stage-1-licence-number'), 'x');
  fireEvent.changeText(screen.getByTestId('stage-1-licence-number'), number);
  expect(await screen.findByText(message)).toBeOnTheScreen();
});

describe('the licence picture', () => {
  const picked = { picked: { uri: 'file:///picked/licence.png', mimeType: 'image/png', fileSize: 1000 } };
  // Clears the calls and the prepared result of the module-wide mock, so a check that no picker
  // was opened counts the current test alone.
  beforeEach(() => jest.mocked(pickPicture).mockReset());

  /** A contact whose document names a stored picture; each download address waits to be given. */
  async function showStoredPicture() {
    const contactId = (await createPanelContact({ email: uniqueEmail('stage1-picture') })).contact_id;
    // Without a document id the mutation stores a new document; its file name makes the stage ask
    // for a download address as soon as it opens.
    await graphql('mutation ($formValue: replaceContactsDocumentInput!) { replaceContactsDocument(formValue: $formValue) }', {
      formValue: { document_id: null, contact_id: contactId, panelist_id: null, document_number: '00123', document_type_id: 2, filename: 'unverified/onboarding-user/2_1.png', format: 'png', specified_type_name: '', specified_organization: '' },
    });
    // Holds one resolver per requested address, in order of request, so that a test decides when
    // each address arrives.
    const links: ((link: string) => void)[] = [];
    jest.spyOn(licencePicture, 'licencePictureAddress').mockImplementation(() => new Promise((resolve) => links.push(resolve)));
    render(
      <WizardHarness initial={{ stage: 1, personalInfoData: { contact_id: contactId, country: 'ES', selected_country: { country_code: 'ES', country_name: 'LNG_Country_Spain' } } }}>
        <Stage1 goTo={jest.fn()} backTo={jest.fn()} user={userWith({ 'custom:contact_id': String(contactId) })} userStatus />
      </WizardHarness>,
    );
    await screen.findByTestId('stage-1-licence-number', {}, { timeout: 10000 });
    await waitFor(() => expect(links).toHaveLength(1));
    return links;
  }
  // Gives undefined when no picture is drawn, which is the value the removal case expects.
  const shownPicture = () => screen.queryByTestId('licence-picture-image')?.props.source.uri;

  // Each case brings the field into its new state, lets the outdated address arrive afterwards and
  // returns the picture that should still be shown.
  test.each([
    [
      'a removal',
      async (links: ((link: string) => void)[]) => {
        // The first address has to arrive here, because the load event and the removal below both
        // need a drawn picture.
        await act(async () => links[0]('https://objects.test/first.png'));
        // Pulled to refresh while the picture is still coming in: its address is asked for again,
        // and the picture ends loading before that address arrives; then the user removes it.
        await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
        await waitFor(() => expect(links).toHaveLength(2));
        // Ends the loading of the first picture while the second address is still open; the
        // removal then happens between that request and its answer.
        fireEvent(screen.getByTestId('licence-picture-image'), 'load');
        fireEvent.press(screen.getByTestId('licence-picture-remove'));
        await act(async () => links[1]('https://objects.test/again.png'));
        return undefined;
      },
    ],
    [
      'a new pick',
      async (links: ((link: string) => void)[]) => {
        // Here the first address is still open when the user picks a file. The local file is shown
        // at once and must stay when the stored picture's address arrives.
        jest.mocked(pickPicture).mockResolvedValue(picked);
        jest.spyOn(licencePicture, 'uploadLicencePicture').mockResolvedValue('uploaded');
        await act(async () => fireEvent.press(screen.getByTestId('licence-picture-pick')));
        await waitFor(() => expect(shownPicture()).toBe('file:///picked/licence.png'));
        await act(async () => links[0]('https://objects.test/first.png'));
        return 'file:///picked/licence.png';
      },
    ],
  ])('a stored picture\'s address that arrives after %s is dropped', async (_name, before) => {
    const links = await showStoredPicture();
    const expected = await before(links);
    expect(shownPicture()).toBe(expected);
  });

  // The type is part of the picture's key, as in "2_1.png" for type 2, so it has to be known
  // before a file is picked.
  test('without a document type it says so and opens no picker', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await showStage1();
    fireEvent.press(screen.getByTestId('licence-picture-pick'));
    // The two undefined arguments belong to the comparison: the alert carries a title, but neither
    // a message nor buttons.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Select first a type of document.', undefined, undefined));
    expect(pickPicture).not.toHaveBeenCalled();
  });

  test('a refused upload empties the field and the form, and says so', async () => {
    jest.mocked(pickPicture).mockResolvedValue(picked);
    const upload = jest.spyOn(licencePicture, 'uploadLicencePicture').mockResolvedValue('failed');
    const post = jest.spyOn(http, 'post');
    const { props } = await showStage1();
    await fillValidForm();
    fireEvent.press(screen.getByTestId('licence-picture-pick'));
    expect(await screen.findByText('Failed to upload image')).toBeOnTheScreen();
    // The file name starts with the chosen document type 2, followed by digits and the extension
    // of the picked PNG.
    expect(upload.mock.calls[0][0]).toMatchObject({ key: expect.stringMatching(/^unverified\/onboarding-user\/2_\d+\.png$/) });
    expect(screen.getByTestId('licence-picture-pick')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('stage-1-next'));
    await waitFor(() => expect(props.goTo).toHaveBeenCalled(), { timeout: 10000 });
    const document = post.mock.calls.map(([, b]) => b as { query: string; variables: any }).filter((b) => b.query.includes('mutation replaceContactsDocument')).at(-1);
    // After the refusal the save sends neither a key nor a format, so the document does not point
    // to a picture that was never stored.
    expect(document?.variables.formValue).toMatchObject({ filename: null, format: null });
  });

  test('"Next" waits for an upload in progress and saves the stored key', async () => {
    jest.mocked(pickPicture).mockResolvedValue(picked);
    let finish: (outcome: licencePicture.UploadOutcome) => void = () => undefined;
    // Reports 40 percent at once and then stays open until the test calls finish, which keeps the
    // upload in progress while "Next" is pressed.
    jest
      .spyOn(licencePicture, 'uploadLicencePicture')
      .mockImplementation((_target, _body, onProgress) => {
        onProgress(40);
        return new Promise((resolve) => (finish = resolve));
      });
    const { props } = await showStage1();
    const post = jest.spyOn(http, 'post');
    await fillValidForm();
    fireEvent.press(screen.getByTestId('licence-picture-pick'));
    expect(await screen.findByTestId('licence-picture-progress')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('stage-1-next'));
    await act(async () => {});
    // The mask shows that the press was accepted, and the zero below that nothing has been sent:
    // the save is holding until the upload ends.
    expect(screen.getByTestId('stage-busy-mask')).toBeOnTheScreen();
    // A function rather than a value, so the calls are counted at the moment of the check.
    const sentSaves = () => post.mock.calls.filter(([, b]) => (b as { query: string }).query.includes('mutation replaceContacts')).length;
    expect(sentSaves()).toBe(0);

    // Completing the upload is the only step between the waiting save and the stage change; "Next"
    // is not pressed a second time.
    await act(async () => finish('uploaded'));
    await waitFor(() => expect(props.goTo).toHaveBeenCalled(), { timeout: 10000 });
    const document = post.mock.calls.map(([, b]) => b as { query: string; variables: any }).filter((b) => b.query.includes('mutation replaceContactsDocument')).at(-1);
    // The document carries the key of the finished upload; had the save not waited, the file name
    // would not have been settled yet.
    expect(document?.variables.formValue).toMatchObject({ filename: expect.stringMatching(/2_\d+\.png$/), format: 'png' });
  });
});
