// The HCP identification editor against the local stack: the dependent lists, the secondary
// specialty rule, one save after a run of changes, the required country, a save waiting when the
// editor is left, and a failed save.
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { choose, offeredLabels } from '../components/testing/pickers';
import { http } from '../platform/http';
import { translate } from '../services/translation';
import { EditHcpDetails, SAVE_FAILED } from './EditHcpDetails';
import * as pendingCopy from './pendingCopy';
import { handOver } from './routeData';
import { panelistWith, profile, showScreen } from './testing/screen';

const LIVE = {
  target_code: '1',
  level1_specialty_code: 'CARD',
  level2_specialty_code: 'CARD-INT',
  country_code: 'ES',
};

let post: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  post = jest.spyOn(http, 'post');
});
afterEach(() => jest.restoreAllMocks());

/** The editor opened on the panelist's record, as the overview hands it over, with its lists shown. */
async function open(contact: Record<string, unknown> = LIVE) {
  const { record } = await panelistWith({}, contact);
  handOver('EditHcpDetails', { ...record, ...contact });
  const shown = await showScreen(EditHcpDetails, { managedUserInfo: record });
  await waitFor(() => expect(screen.queryByTestId('hcp-loading')).toBeNull(), { timeout: 10000 });
  return { ...shown, record };
}

const field = (name: string) => `hcp-${name}`;
const messageIn = (name: string, text: string) => within(screen.getByTestId(field(name))).queryByText(translate(text));

/** The bodies of the saves sent so far. */
const saves = () =>
  post.mock.calls
    .map(([, body]) => body as { query: string; variables: Record<string, unknown> })
    .filter((body) => body.query.includes('updateFormsContacts('));

const afterTheDelay = () => act(() => new Promise((resolve) => setTimeout(resolve, 1300)));

/** Waits until `count` saves have been sent (the server answers at its own pace). */
const savesSent = (count: number) => waitFor(() => expect(saves().length).toBeGreaterThanOrEqual(count), { timeout: 10000 });

test('a new category keeps the specialties and narrows the primary list, "other" last', async () => {
  await open();
  expect(offeredLabels(field('level1_specialty_code'))).toEqual(
    ['Select Primary Specialty', 'LNG_Level1_Cardiology', 'LNG_Level1_General_Practice', 'LNG_Level1_Oncology', 'LNG_Level1_Other'].map(translate),
  );
  choose(field('target_code'), '2');
  await waitFor(() =>
    expect(offeredLabels(field('level1_specialty_code'))).toEqual(
      ['Select Primary Specialty', 'LNG_Level1_Hospital_Pharmacy', 'LNG_Level1_Retail_Pharmacy', 'LNG_Level1_Other'].map(translate),
    ),
  );
  await savesSent(1);
  expect(saves()[0].variables.formsContactsInput).toMatchObject({ target_code: '2', level1_specialty_code: 'CARD', level2_specialty_code: 'CARD-INT' });
});

test('a run of changes is one save of the whole form; a new primary empties the secondary, the opened one restores it', async () => {
  const { record } = await open();
  choose(field('level1_specialty_code'), 'ONC');
  choose(field('country_code'), 'FR');
  await afterTheDelay();
  await savesSent(1);
  expect(saves()).toHaveLength(1);
  expect(saves()[0].variables).toEqual({
    panelist_id: record.panelist_id,
    formsContactsInput: {
      panelist_id: record.panelist_id,
      target_code: '1',
      level1_specialty_code: 'ONC',
      level2_specialty_code: '',
      country_code: 'FR',
    },
  });
  expect(offeredLabels(field('level2_specialty_code'))).toEqual(
    ['Select Secondary Specialty', 'LNG_Level2_Hematology', 'LNG_Level2_Radiation_Oncology'].map(translate),
  );
  await waitFor(async () =>
    expect((await profile().dump(record.panelist_id)).pending.contact).toMatchObject({
      level1_specialty_code: 'ONC',
      level2_specialty_code: '',
      country_code: 'FR',
      verification_status: 2,
    }),
  );

  choose(field('level1_specialty_code'), 'CARD');
  await savesSent(2);
  expect(saves()[1].variables.formsContactsInput).toMatchObject({ level1_specialty_code: 'CARD', level2_specialty_code: 'CARD-INT' });
});

test('without a country the message shows at once; choosing "Select Country" shows it and drops the waiting save', async () => {
  await open({ ...LIVE, country_code: null });
  await waitFor(() => expect(messageIn('country_code', 'Please select country')).not.toBeNull());
  // A valid choice, then "Select Country" before the save: neither is saved.
  choose(field('country_code'), 'DE');
  choose(field('country_code'), '');
  await waitFor(() => expect(messageIn('country_code', 'Please select country')).not.toBeNull());
  await afterTheDelay();
  expect(saves()).toHaveLength(0);
});

test('a change still waiting when the editor is left is sent; a failed save shows its message', async () => {
  const { view } = await open();
  choose(field('country_code'), 'IT');
  view.unmount();
  await savesSent(1);
  expect(saves()[0].variables.formsContactsInput).toMatchObject({ country_code: 'IT' });

  await open();
  // The server refuses the write (a fault injected in the stack would be shared with the other
  // platform's run of this test, so the refusal is made here).
  jest.spyOn(pendingCopy, 'sendChange').mockResolvedValueOnce({ ok: false, duplicate: false });
  choose(field('country_code'), 'PT');
  expect(await screen.findByText(translate(SAVE_FAILED), {}, { timeout: 10000 })).toBeTruthy();
});
