/*
 * Checks the country dialog on the native renderer: the order of its list, the delayed search, the
 * busy bar and the ways out. The order tests call the sorting function on a small fixture, while
 * the others render the dialog with the list from the countries hook and read the result back from
 * the test IDs of the drawn rows. Fake timers stand around every test, so the search delay passes
 * only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CountryPicker, orderCountries, type CountryPickerProps } from './CountryPicker';
import type { CountryEntry } from './countries';
import { renderWithPaper } from './testing/renderWithPaper';
import { useCountries } from './useCountries';

jest.mock('../services/translation', () => ({ translate: (key: string) => key }));
// The flag pictures are images for the bundler; here a stand-in picture for every country.
jest.mock('./flagImages', () => ({
  flagImages: new Proxy({}, { get: () => ({ uri: 'flag.png' }) }),
}));

type Props = Omit<CountryPickerProps, 'countries'>;

/**
 * A hook can run only inside a component, so this wrapper fetches the list that Props leaves out.
 */
function FullList(props: Props) {
  return <CountryPicker countries={useCountries()} {...props} />;
}

/**
 * The given props are spread last, so they win over the two mock handlers, which are returned for
 * call checks.
 */
async function open(props: Partial<Props> = {}) {
  const handlers = { setCountry: jest.fn(), dismissModal: jest.fn() };
  await renderWithPaper(<FullList {...handlers} {...props} />);
  return handlers;
}

/**
 * The two dots admit only two-letter codes, which keeps country-list and country-search out;
 * slice(8) then drops "country-", so country-de gives de.
 */
const rowCodes = () =>
  screen.queryAllByTestId(/^country-..$/).map((row) => row.props.testID.slice(8));
const isBold = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontWeight;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('order', () => {
  const entry = (iso2: string, label: string): CountryEntry => ({
    key: iso2,
    iso2,
    label,
    dialCode: '+1',
  });
  const FIXTURE = [
    entry('zm', 'Zambia'),
    entry('ax', 'Åland Islands'),
    entry('de', 'Germany'),
    entry('at', 'Austria'),
  ];

  // Labels compare by character code, so Å sorts after Z. An empty or unknown code moves nothing
  // to the front.
  test.each([
    ['', ['Austria', 'Germany', 'Zambia', 'Åland Islands']],
    ['zm', ['Zambia', 'Austria', 'Germany', 'Åland Islands']],
    ['xx', ['Austria', 'Germany', 'Zambia', 'Åland Islands']],
  ])('current country %p: %p', (current, labels) => {
    expect(orderCountries(FIXTURE, current).map((c) => c.label)).toEqual(labels);
  });

  test("leaves the caller's list as it was", () => {
    const given = [...FIXTURE];
    orderCountries(given, 'de');
    expect(given).toEqual(FIXTURE);
  });
});

test('opens on the whole list, virtualised, with the current country first and in bold', async () => {
  await open({ currentCountryCode: 'de' });
  const codes = rowCodes();
  expect(codes.slice(0, 4)).toEqual(['de', 'af', 'al', 'dz']);
  // The list draws 15 rows at first, so a count of 100 or more would mean that virtualisation is
  // lost.
  expect(codes.length).toBeGreaterThan(10);
  expect(codes.length).toBeLessThan(100);
  expect(isBold('Germany')).toBe('bold');
  expect(isBold('+49')).toBe('bold');
  expect(isBold('Afghanistan')).not.toBe('bold');
});

describe('search', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('country-search'), text);
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // Each keystroke restarts the timer: keys at 0, 400 and 800 ms put the search at 1800 ms, and
  // the list is still whole at 1799.
  test('applies the text once, 1000 ms after the last keystroke', async () => {
    await open();
    const full = rowCodes();
    type('g');
    wait(400);
    type('ge');
    wait(400);
    type('ger');
    wait(999);
    expect(rowCodes()).toEqual(full);
    wait(1);
    expect(rowCodes()).toEqual(['dz', 'de', 'ne', 'ng']);
  });

  // Filtering keeps the sorted order, so Germany leads for "GER" only while it is the current
  // country; France does not match and changes nothing.
  test.each([
    ['GER', 'de', ['de', 'dz', 'ne', 'ng']],
    ['ger', 'fr', ['dz', 'de', 'ne', 'ng']],
    ['ERLAN', '', ['bq', 'nl', 'ch']],
  ])('%p with current country %p shows %p', async (text, currentCountryCode, codes) => {
    await open({ currentCountryCode });
    type(text);
    wait(1000);
    expect(rowCodes()).toEqual(codes);
  });

  // The bar needs both typing and an applied search, so the first "ger" shows none. The list's end
  // event is what clears typing.
  test('the busy bar runs while typing over an applied search, until the list reports its end', async () => {
    await open();
    const busy = () => screen.queryByTestId('country-search-busy') !== null;
    type('ger');
    expect(busy()).toBe(false);
    wait(1000);
    type('germ');
    expect(busy()).toBe(true);
    fireEvent(screen.getByTestId('country-list'), 'endReached');
    expect(busy()).toBe(false);
  });
});

test('a row press picks its country; Cancel and a press outside only dismiss', async () => {
  const { setCountry, dismissModal } = await open();
  fireEvent.press(screen.getByText('Cancel'));
  fireEvent.press(screen.getByLabelText('Close modal'));
  expect(dismissModal).toHaveBeenCalledTimes(2);
  expect(setCountry).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('Albania'));
  expect(setCountry).toHaveBeenCalledWith(
    expect.objectContaining({ iso2: 'al', label: 'Albania', dialCode: '+355' }),
  );
});
