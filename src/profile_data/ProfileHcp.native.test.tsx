// The HCP identification overview against the local stack: which copy it shows, the banner, the
// missing secondary specialty, and the edit icon in panelist and staff mode.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { translate } from '../services/translation';
import { ProfileHcp } from './ProfileHcp';
import { takeHandOver } from './routeData';
import { panelistWith, profile, showScreen } from './testing/screen';

/**
 * The names are translation keys, and the card shows their readable form: LNG_Level1_Cardiology
 * appears as "Level1 Cardiology".
 */
const LIVE = {
  target_code: '1',
  level1_specialty_code: 'CARD',
  level1_specialty_name: 'LNG_Level1_Cardiology',
  level2_specialty_code: 'CARD-INT',
  level2_specialty_name: 'LNG_Level2_Interventional_Cardiology',
  country_code: 'ES',
  country_name: 'LNG_Country_Spain',
};

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Writes the pending copy before mounting, so the first load already sees it, and returns once the
 * placeholder has given way to the card.
 */
async function show(contact: Record<string, unknown>, pending?: { verification_status: number; contact: Record<string, unknown> }) {
  const { record } = await panelistWith({}, contact);
  if (pending) await profile().putPending(record.panelist_id, pending);
  const shown = await showScreen(ProfileHcp, { managedUserInfo: record });
  await waitFor(() => expect(screen.queryByTestId('placeholder')).toBeNull());
  return { ...shown, record };
}

/**
 * A function, so it reads the screen at the time of the call. The three values are the strings
 * given to the Text elements, not elements themselves.
 */
const card = () => ({
  primary: screen.getByTestId('hcp-primary').props.children,
  secondary: screen.getByTestId('hcp-secondary').props.children,
  country: screen.getByTestId('hcp-country').props.children,
  banner: screen.queryByText(translate('Pending Verification')) !== null,
});

// The pending contacts give codes alone, so the names expected for status 2, such as "Level1
// Oncology" for ONC, have to come with the loaded answer. Its empty secondary code ends as "-".
test.each([
  ['no pending copy: the live record', undefined, { primary: 'Level1 Cardiology', secondary: 'Level2 Interventional Cardiology', country: 'Country Spain', banner: false }],
  [
    'a pending change (2): the pending record, with the banner',
    { verification_status: 2, contact: { level1_specialty_code: 'ONC', level2_specialty_code: '', country_code: 'FR' } },
    { primary: 'Level1 Oncology', secondary: '-', country: 'Country France', banner: true },
  ],
  [
    'a rejected change (5): the live record, no banner',
    { verification_status: 5, contact: { level1_specialty_code: 'ONC', country_code: 'FR' } },
    { primary: 'Level1 Cardiology', secondary: 'Level2 Interventional Cardiology', country: 'Country Spain', banner: false },
  ],
])('%s', async (_case, pending, expected) => {
  await show(LIVE, pending);
  expect(card()).toEqual(expected);
});

test('a record without a secondary specialty shows "-"', async () => {
  // The card decides on the name, so a null name gives "-" just as the empty code does in the
  // pending case above.
  await show({ ...LIVE, level2_specialty_code: null, level2_specialty_name: null });
  expect(card().secondary).toBe('-');
});

test('the edit icon hands the shown record to the editor in panelist mode, and does nothing for staff', async () => {
  const { ref, record } = await show(LIVE);
  fireEvent.press(screen.getByTestId(`edit-${translate('HCP Identification')}`));
  await screen.findByTestId('opened-EditHcpDetails');
  // The handed record includes the codes, which the card itself does not display.
  expect(takeHandOver('EditHcpDetails')).toMatchObject({ panelist_id: record.panelist_id, level1_specialty_code: 'CARD', country_code: 'ES' });
  // The record travels through the hand-over, so the route has no params.
  expect(ref.getCurrentRoute()?.params).toBeUndefined();

  // Stands for the staff answer: the screen asks this function rather than looking at the
  // environment.
  const isProductionCheck = jest.fn(() => false);
  const { record: other } = await panelistWith({}, LIVE);
  // Removes the first screen, so the test ids below match a single card.
  screen.unmount();
  await showScreen(ProfileHcp, { managedUserInfo: other, environment: 'MAINTENANCE', isProductionCheck });
  await waitFor(() => expect(screen.queryByTestId('placeholder')).toBeNull());
  fireEvent.press(screen.getByTestId(`edit-${translate('HCP Identification')}`));
  // Shows that the press reached the handler; without it, the missing editor could just mean that
  // nothing was pressed.
  expect(isProductionCheck).toHaveBeenCalled();
  expect(screen.queryByTestId('opened-EditHcpDetails')).toBeNull();
});
