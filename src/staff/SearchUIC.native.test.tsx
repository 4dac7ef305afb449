// The staff search screen with its calls replaced: what the list shows before, during and after a
// search, stale answers, the status sheet, and loading a panelist (its record read again first).
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import type { ContactRecord } from '../app_state/UserInfoContext';
import { showInStack } from '../components/testing/stackScreen';
import { VIEWED_FIELDS } from '../services/userInfoFields';
import { translate } from '../services/translation';
import { UserService } from '../services/UserService';
import { SearchUIC } from './SearchUIC';
import { SearchUicItem } from './SearchUicItem';
import { getUicStatus, listContacts, type ContactSearchRecord } from './staffService';

// Mounts the real search screen in a stack and replaces just the two staff calls; the rest of that
// module stays as it is. A test mounts with show, queues an answer on a mock, then types and sends
// a key with submit, and reads the screen. Where the order of answers matters, deferred promises
// let the test settle them by hand. Queued answers are used up in call order, so each must be
// queued before the press or submit that consumes it.
jest.mock('./staffService', () => ({ ...jest.requireActual('./staffService'), listContacts: jest.fn(), getUicStatus: jest.fn() }));

const search = jest.mocked(listContacts);
const status = jest.mocked(getUicStatus);

const ROW: ContactSearchRecord = {
  first_name: 'Olivia',
  last_name: 'Brandt',
  panelist_id: 700101,
  uic: 'HCP-700101',
  email: 'olivia@example.test',
  contact_status: 'Active',
  verification_status: 'LNG_Verification_Pending',
};

/**
 * The promise runs its executor at once, so both functions are set before they are returned; that
 * is why the "!" on their declarations holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Maintenance mode is the default because the screen ignores a search in other modes. The default
 * updateInfo accepts the record without doing anything.
 */
async function show(updateInfo: (record: ContactRecord) => Promise<boolean> = async () => true, environment = 'MAINTENANCE' as const) {
  return showInStack(SearchUIC, { userInfo: { environment, updateInfo } });
}

/**
 * The text is changed before the submit event so that the screen has rendered it and the submit
 * handler sees the new value. The async act also lets settled promises run: a resolved mock is
 * already on screen when this returns, while a pending deferred leaves the search running.
 */
async function submit(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  await act(async () => {
    fireEvent(screen.getByPlaceholderText('Search'), 'submitEditing');
  });
}

beforeEach(() => {
  // A reset also drops answers still queued with the "once" calls; clearing the call records alone
  // would let them leak into the next test.
  search.mockReset();
  status.mockReset();
});

describe('searching', () => {
  test('notices before a search, for no match and for a failure; an empty bar sends nothing', async () => {
    await show();
    expect(screen.getByText('Search for UIC to load')).toBeTruthy();
    await submit('');
    expect(search).not.toHaveBeenCalled();

    // An empty answer turns the results from null into an empty array, which is what switches the
    // notice from "Search for UIC to load" to "No UIC found."
    search.mockResolvedValueOnce([]);
    await submit('nobody');
    expect(search).toHaveBeenLastCalledWith('nobody');
    expect(screen.getByText('No UIC found.')).toBeTruthy();

    // A failed search keeps the empty list that was set when it began, so it ends in the same
    // notice as a search without a match.
    search.mockRejectedValueOnce(new Error('network down'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await submit('HCP');
    expect(screen.getByText('No UIC found.')).toBeTruthy();
  });

  test('a skeleton while searching; an older answer that lands late is dropped', async () => {
    await show();
    const first = deferred<ContactSearchRecord[]>();
    const second = deferred<ContactSearchRecord[]>();
    // The first submit receives the first promise and the second submit the second, so the test
    // decides which answer lands last.
    search.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await submit('old');
    // The skeleton is hidden from assistive technology, and queries skip such elements unless told
    // otherwise. The check for its absence below needs the option too, or it would pass even with
    // the skeleton still drawn.
    expect(screen.getByTestId('search-skeleton', { includeHiddenElements: true })).toBeTruthy();
    await submit('new');
    await act(async () => second.resolve([ROW]));
    // This answer belongs to run 1 while the counter stands at 2, so its rows must not replace
    // those of the newer search.
    await act(async () => first.resolve([{ ...ROW, panelist_id: 1, uic: 'STALE' }]));
    expect(screen.getByText(/HCP-700101/)).toBeTruthy();
    expect(screen.queryByText(/STALE/)).toBeNull();
    expect(screen.queryByTestId('search-skeleton', { includeHiddenElements: true })).toBeNull();
  });

  test('pulling the list repeats the search with the text now in the bar', async () => {
    await show();
    search.mockResolvedValue([ROW]);
    await submit('first');
    // The bar changes without a submit, so "second" can reach the search only through the refresh,
    // which reads the current text and not the key last sent.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'second');
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.onRefresh());
    expect(search).toHaveBeenLastCalledWith('second');
  });

  test('outside maintenance mode nothing is searched', async () => {
    // Mounted without the helper, whose environment parameter is typed to accept maintenance mode
    // alone.
    await showInStack(SearchUIC, { userInfo: { environment: 'PRODUCTION' } });
    await submit('HCP');
    expect(search).not.toHaveBeenCalled();
  });
});

describe('a row', () => {
  // The word's style is an array of a fixed style and a colour; flattening merges it so that the
  // colour can be read.
  const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  // "Active" with a capital finds its colour because the lookup lowercases the word; "on hold" is
  // not in the table and gets undefined, which leaves the text colour as it is.
  test.each([
    ['Active', '#67bd4a'],
    ['permanently inactive', '#d91b5c'],
    ['on hold', undefined],
  ])('state %p is drawn in %p', async (word, colour) => {
    await show();
    search.mockResolvedValueOnce([{ ...ROW, contact_status: word }]);
    await submit('HCP');
    expect(colourOf(word)).toBe(colour);
  });

  // The row is rendered alone here. An empty registration becomes "NA", the last login part is
  // left out altogether, and the change text keeps its closing space although no time follows it.
  test('missing registration, last login and verification time', async () => {
    const { getByText, queryByText } = await import('@testing-library/react-native').then(({ render }) =>
      render(<SearchUicItem {...ROW} vantiro_registration_status="" openBottomSheet={jest.fn()} onPress={jest.fn()} />),
    );
    expect(getByText('HCP Registration: NA')).toBeTruthy();
    expect(queryByText(/HCP Last Login/)).toBeNull();
    expect(getByText(`Olivia Brandt, Change: ${translate('LNG_Verification_Pending')} `)).toBeTruthy();
  });
});

describe('the status sheet', () => {
  test('shows the status with "-" for empty fields once loaded', async () => {
    await show();
    search.mockResolvedValueOnce([ROW]);
    await submit('HCP');
    status.mockResolvedValueOnce({ vantiro_registration_status: 'Approved', verified_by: '' });
    await act(async () => fireEvent.press(screen.getByTestId('uic-info-700101')));
    expect(status).toHaveBeenCalledWith(700101);
    const sheet = within(screen.getByTestId('bottom-sheet'));
    expect(sheet.getByText('Olivia Brandt')).toBeTruthy();
    expect(sheet.getByText('Approved')).toBeTruthy();
    // The sheet has seven fields. One is filled, verified_by is an empty string and five are
    // absent from the answer, which makes 1 + 5 = 6 dashes.
    expect(sheet.getAllByText('-')).toHaveLength(6);
  });

  test('an earlier row\'s status that lands after a later row was opened is dropped', async () => {
    const LATER: ContactSearchRecord = { ...ROW, panelist_id: 700102, uic: 'HCP-700102', first_name: 'Pablo', last_name: 'Serrano' };
    await show();
    search.mockResolvedValueOnce([ROW, LATER]);
    await submit('HCP');
    const earlier = deferred<Record<string, string>>();
    const later = deferred<Record<string, string>>();
    status.mockReturnValueOnce(earlier.promise).mockReturnValueOnce(later.promise);
    await act(async () => fireEvent.press(screen.getByTestId('uic-info-700101')));
    await act(async () => fireEvent.press(screen.getByTestId('uic-info-700102')));

    // By now the wanted panelist is 700102, so the answer for 700101 is dropped before it can end
    // the loading state; the spinner must still be there.
    await act(async () => earlier.resolve({ vantiro_registration_status: 'Earlier row' }));
    expect(screen.getByTestId('status-loading')).toBeTruthy();
    await act(async () => later.resolve({ vantiro_registration_status: 'Later row' }));
    const sheet = within(screen.getByTestId('bottom-sheet'));
    expect(sheet.getByText('Pablo Serrano')).toBeTruthy();
    expect(sheet.getByText('Later row')).toBeTruthy();
    expect(sheet.queryByText('Earlier row')).toBeNull();
  });

  test('a failed status load is logged and the spinner stays; a second try shows the status', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await show();
    search.mockResolvedValueOnce([ROW]);
    await submit('HCP');
    status.mockRejectedValueOnce(new Error('down'));
    await act(async () => fireEvent.press(screen.getByTestId('uic-info-700101')));
    expect(screen.getByTestId('status-loading')).toBeTruthy();
    // The arguments of all logged calls are joined first, so the check does not depend on how the
    // logger splits its text.
    expect(log.mock.calls.flat().join(' ')).toContain('failed to fetch status');
    status.mockResolvedValueOnce({ contact_status: 'active' });
    await act(async () => fireEvent.press(screen.getByTestId('uic-info-700101')));
    expect(screen.queryByTestId('status-loading')).toBeNull();
  });
});

describe('loading a panelist', () => {
  // Runs even when a test fails halfway, so fake timers cannot reach the next one.
  afterEach(() => jest.useRealTimers());

  test('reads the record again, hands it over, names the panelist and goes back after a second', async () => {
    const full: ContactRecord = { email: ROW.email!, panelist_id: 700101, default_language_code: 'de' };
    // The spy reaches the screen only as long as UserService() hands out the same object on each
    // call.
    const reload = jest.spyOn(UserService(), 'getUserInfo').mockResolvedValue(full);
    const updateInfo = jest.fn(async () => true);
    await show(updateInfo);
    search.mockResolvedValueOnce([ROW]);
    await submit('HCP');
    // Switched on after the search and before the press, so that the timer for leaving, set during
    // the load, is a fake one.
    jest.useFakeTimers();
    await act(async () => fireEvent.press(screen.getByTestId('uic-row-700101')));
    expect(reload).toHaveBeenCalledWith(ROW.email, VIEWED_FIELDS);
    expect(updateInfo).toHaveBeenCalledWith(full);
    expect(screen.getByText('Loading UIC')).toBeTruthy();
    expect(screen.getByText('Panelist: Brandt, Olivia selected')).toBeTruthy();
    // 999 ms must not leave the screen and one more must: together they pin the delay to exactly
    // 1000 ms.
    await act(async () => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('before')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(screen.getByTestId('before')).toBeTruthy());
  });

  test('a failed load is shown and the screen stays', async () => {
    // The read succeeds here, so the failure comes from updateInfo, the step after it.
    jest.spyOn(UserService(), 'getUserInfo').mockResolvedValue({ email: ROW.email! });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await show(async () => {
      throw new Error('refused');
    });
    search.mockResolvedValueOnce([ROW]);
    await submit('HCP');
    await act(async () => fireEvent.press(screen.getByTestId('uic-row-700101')));
    expect(screen.getByText('The panelist could not be loaded.')).toBeTruthy();
    // The dialog cannot be dismissed by the user, so a failed load has to close it or the screen
    // would stay blocked.
    expect(screen.queryByText('Loading UIC')).toBeNull();
    expect(screen.queryByText(/selected/)).toBeNull();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  });
});
