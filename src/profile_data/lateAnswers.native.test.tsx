// The profile overviews and lists when staff switch to another panelist while a load is under way:
// the answer for the panelist viewed before lands late and is dropped.
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { HCP_OVERVIEW_QUERY } from './hcpIdentification';
import { PAYMENT_QUERY } from './payment';
import { ProfileContactsAddressList, ADDRESS_LIST_QUERY } from './ProfileContactsAddressList';
import {
  EMAILS_AND_NUMBERS_QUERY,
  ProfileContactsContactsEdit,
} from './ProfileContactsContactsEdit';
import { ProfileHcp } from './ProfileHcp';
import { ProfilePayment } from './ProfilePayment';
import { holdAnswer } from './testing/heldAnswer';
import { panelistWith, showScreen } from './testing/screen';

/**
 * `rows` and `contact` are the data a panelist is created with. `shows` is the text that proves
 * this panelist's data is on screen, so it has to differ between the two panelists of a case.
 */
type Panelist = {
  rows?: Parameters<typeof panelistWith>[0];
  contact?: Record<string, unknown>;
  shows: string;
};

const country = (code: string, name: string): Panelist => ({
  contact: { country_code: code, country_name: `LNG_Country_${name}` },
  shows: `Country ${name}`,
});
/**
 * Method 1 has to be set along with the account, since a record without a method counts as having
 * no payment set.
 */
const paypal = (account: string): Panelist => ({
  contact: { paypal_active: 1, paypal_id: account },
  shows: account,
});
const address = (line: string): Panelist => ({
  rows: {
    addresses: [
      {
        address_line1: line,
        address_postal_code: '5000',
        address_city: 'Adelaide',
        primary_address: 1,
      },
    ],
  },
  shows: line,
});
const email = (address: string): Panelist => ({
  rows: { emails: [{ email: address, primary_email_address: 1 }] },
  shows: address,
});

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// Each row names the screen, the query whose answer is held back, and the panelists viewed before
// and after the switch.
test.each<[string, ComponentType, string, Panelist, Panelist]>([
  [
    'HCP identification',
    ProfileHcp,
    HCP_OVERVIEW_QUERY,
    country('ES', 'Spain'),
    country('FR', 'France'),
  ],
  [
    'payment details',
    ProfilePayment,
    PAYMENT_QUERY,
    paypal('before@paypal.example'),
    paypal('after@paypal.example'),
  ],
  [
    'address list',
    ProfileContactsAddressList,
    ADDRESS_LIST_QUERY,
    address('Before Street 1'),
    address('After Street 2'),
  ],
  [
    'e-mail and number lists',
    ProfileContactsContactsEdit,
    EMAILS_AND_NUMBERS_QUERY,
    email('before@clinic.example'),
    email('after@clinic.example'),
  ],
])(
  '%s: the answer for the panelist viewed before is dropped',
  async (_name, Screen, query, before, after) => {
    // Both panelists exist before the screen is mounted, so the switch itself needs no further
    // set-up.
    const first = await panelistWith(before.rows ?? {}, before.contact);
    const second = await panelistWith(after.rows ?? {}, after.contact);
    // The hold is in place before mounting and matches on the e-mail as well as the query. The
    // second panelist's request uses the same query and must get through while the first one
    // waits.
    const late = holdAnswer(
      (sent, variables) => sent === query && variables?.email === first.record.email,
    );
    const { switchManagedUser } = await showScreen(Screen, { managedUserInfo: first.record });
    // Without a request under way at the switch, the checks below would pass without testing a
    // late answer.
    expect(late.sent()).toBe(true);
    await switchManagedUser(second.record);
    const shown = (text: string) => screen.queryByText(text, { exact: false });
    // Waiting for the second panelist's data before the release makes the held answer the last to
    // arrive.
    expect(await screen.findByText(after.shows, { exact: false })).toBeTruthy();
    await late.release();
    expect(shown(after.shows)).toBeTruthy();
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(shown(before.shows)).toBeNull();
  },
);
