/*
 * Covers the pending-copy rules without a server. Literal records go through the choice of copy
 * and the text helpers, the change documents are parsed to check their operation name, field order
 * and variable types, and the autosave hook runs on fake timers. The field order matters because
 * GraphQL runs the top-level fields of a mutation one after another, so a step can build on the
 * rows written by the one before it.
 */
import { Kind, parse, type OperationDefinitionNode } from 'graphql';

import { act, renderHook } from '../services/testing/renderHook';
import {
  addressText,
  changeDocument,
  CONTACT_OVERVIEW_QUERY,
  emailDomain,
  isDuplicateEntry,
  listCopy,
  number5last,
  overlayRecord,
  overviewRows,
  overviewUsesPending,
  useAutosave,
  type ChangeName,
} from './pendingCopy';

/**
 * One distinct row for each copy, so the result tells which list was chosen.
 */
const LIVE = ['live row'];
const PENDING_ROWS = ['pending row'];

describe('which copy a screen shows', () => {
  // status of the pending record (undefined: no pending record), pending rows, lists show, overview shows
  test.each([
    [undefined, PENDING_ROWS, LIVE, LIVE],
    [null, PENDING_ROWS, LIVE, LIVE],
    [0, PENDING_ROWS, LIVE, PENDING_ROWS],
    [2, PENDING_ROWS, PENDING_ROWS, PENDING_ROWS],
    [2, [], LIVE, LIVE],
    [2, null, LIVE, LIVE],
    [5, PENDING_ROWS, LIVE, PENDING_ROWS],
  ])('status %p with pending rows %p: lists %p, overview %p', (status, pendingRows, listShows, overviewShows) => {
    // Undefined stands for no pending record at all, which is a different case from a record whose
    // status is null.
    const record = status === undefined ? null : { verification_status: status };
    // Lists take the pending rows only at status 2, whereas the overview takes them at 0 and 5 as
    // well. In both, pending rows that are empty or null fall back to the live ones, so a screen
    // does not go blank over a copy without rows.
    expect(listCopy(record, LIVE, pendingRows)).toEqual(listShows);
    expect(overviewRows(overviewUsesPending(record), LIVE, pendingRows)).toEqual(overviewShows);
  });

  test('an absent list counts as empty', () => {
    // Callers can map over the result without a null check, even when neither copy has a list.
    expect(listCopy({ verification_status: 2 }, null, undefined)).toEqual([]);
    expect(overviewRows(true, undefined, null)).toEqual([]);
  });

  test('the pending record overlays the live one, but an absent field never blanks a live value', () => {
    // Null and undefined differ here: the null salutation replaces "Dr.", while the undefined last
    // name leaves "Ruiz" in place.
    expect(
      overlayRecord<Record<string, string | null>>(
        { first_name: 'Ana', last_name: 'Ruiz', salutation: 'Dr.' },
        { first_name: 'Anna', salutation: null, last_name: undefined },
      ),
    ).toEqual({ first_name: 'Anna', last_name: 'Ruiz', salutation: null });
  });
});

describe('address text', () => {
  const base = { panelist_id: 1 };
  test.each([
    [
      { address_line1: 'Main Street 5', address_line2: '', address_postal_code: '5000', address_city: 'Adelaide', address_state_or_province: 'SA', address_country_code: 'au' },
      'Main Street 5\n5000 Adelaide, SA, AU',
    ],
    [
      { address_line1: ' Calle Mayor 12 ', address_line2: '3º B', address_postal_code: '28013', address_city: 'Madrid', address_country_code: 'es', address_center_name: 'Hospital Central' },
      'Calle Mayor 12\n3º B\n28013 Madrid, ES\nHospital Central',
    ],
    [{ address_line1: 'Road 1', address_postal_code: '7000', address_state_or_province: 'TAS' }, 'Road 1\n7000, TAS'],
    [{ address_line1: 'Road 1', address_city: 'Hobart', address_line2: null, address_country_code: null }, 'Road 1\nHobart,'],
    [{ address_line1: 'Road 1', address_state_or_province: ' ', address_country_code: 'nz' }, 'Road 1\n, NZ'],
    [{ address_line1: 'Road 1' }, 'Road 1\n,'],
  ])('%p', (address, text) => {
    // Parts are trimmed and blank ones dropped, and the country code is put in capitals. The comma
    // after the city stays even when nothing stands before or after it: a first line alone gives
    // "Road 1", then a line with just ",". The centre's name, if there is one, comes last.
    expect(addressText({ ...base, ...address })).toBe(text);
  });
});

test.each([
  ['612345678', '45678'],
  ['1234', '1234'],
  ['', ''],
])('number5last(%p) is %p', (number, last) => {
  // A number shorter than five digits is returned whole, without padding.
  expect(number5last(number)).toBe(last);
});

test.each([
  ['ana@clinic.example', 'clinic.example'],
  ['odd@name@host.example', 'name@host.example'],
  ['no-at-sign', ''],
])('emailDomain(%p) is %p', (email, domain) => {
  // The split is at the first "@", so an address with two keeps the second one in its domain; with
  // none the result is empty.
  expect(emailDomain(email)).toBe(domain);
});

test('a duplicate entry is read from the first error of a failed request only', () => {
  const failure = (message: string) => ({ errors: [{ message }], data: null });
  // Only the start of the server's message is fixed; the values and key name after it vary.
  expect(isDuplicateEntry(failure("Duplicate entry '1-34-600' for key 'numbers'"))).toBe(true);
  // A duplicate reported as the second error does not count, nor does a plain Error with the same
  // words, since it lacks the `errors` list of a failed request.
  expect(isDuplicateEntry({ errors: [{ message: 'other' }, { message: 'Duplicate entry' }], data: null })).toBe(false);
  expect(isDuplicateEntry(new Error('Duplicate entry'))).toBe(false);
});

/**
 * Reduces a document to what the server acts on, so that spacing and layout do not affect the
 * comparison. Parsing also throws on a syntax error.
 */
function operation(document: string) {
  const op = parse(document).definitions[0] as OperationDefinitionNode;
  // Variable types are cut out of the source text by their position, which keeps the "!" that
  // tells a required variable from an optional one.
  return {
    name: op.name?.value,
    fields: op.selectionSet.selections.map((s) => (s.kind === Kind.FIELD ? s.name.value : '?')),
    variables: Object.fromEntries(
      op.variableDefinitions?.map((v) => [v.variable.name.value, document.slice(v.type.loc!.start, v.type.loc!.end)]) ?? [],
    ),
  };
}

describe('each change seeds, marks and writes in this order', () => {
  // The shared start of most changes: create the pending record, copy the live rows of one kind,
  // then mark the profile. The write comes last, since it needs the seeded rows to work on.
  const seedMark = (seed: string) => ['insertIgnoreFormsContacts', seed, 'updateVerificationStatus'];
  // The status and uic are optional in the declaration, the panelist is not.
  const MARK_VARS = { panelist_id: 'Int!', status: 'Int', uic: 'String' };
  // Each case gives the change, its operation name, the top-level fields in order and the declared
  // variables. Deleting an address is split over two documents, the seed and then the mark with
  // the delete. Confirming a number and changing the details have no marking step of their own.
  const cases: [ChangeName, string, string[], Record<string, string>][] = [
    ['deleteEmail', 'delete', [...seedMark('insertIgnoreFormsContactsEmails'), 'deleteFormEmail'], { ...MARK_VARS, email_id: 'Int!' }],
    ['deleteNumber', 'delete', [...seedMark('insertIgnoreForsmContactsNumbers'), 'deleteFormNumber'], { ...MARK_VARS, number_id: 'Int!' }],
    ['deleteAddressSeed', 'deleteFormAddress', ['insertIgnoreFormsContacts', 'insertIgnoreForsmContactsAddress'], { panelist_id: 'Int!' }],
    ['deleteAddress', 'deleteFormAddress', ['updateVerificationStatus', 'deleteFormAddress'], { ...MARK_VARS, address_id: 'Int!' }],
    ['updateEmail', 'updateEmail', [...seedMark('insertIgnoreFormsContactsEmails'), 'updateFormEmail'], { ...MARK_VARS, formValue: 'FormContactsEmailInput!' }],
    ['addEmail', 'addEmail', [...seedMark('insertIgnoreFormsContactsEmails'), 'addFormEmail'], { ...MARK_VARS, formValue: 'FormContactsEmailInput!' }],
    ['updateNumber', 'updateNumber', [...seedMark('insertIgnoreForsmContactsNumbers'), 'updateFormNumber'], { ...MARK_VARS, formValue: 'FormContactsNumbersInput' }],
    ['addNumber', 'insert', [...seedMark('insertIgnoreForsmContactsNumbers'), 'addFormNumber'], { ...MARK_VARS, formValue: 'FormContactsNumbersInput!' }],
    ['addNumberAgain', 'insert', [...seedMark('insertIgnoreForsmContactsNumbers'), 'updateFormNumber'], { ...MARK_VARS, formValue: 'FormContactsNumbersInput!' }],
    [
      'confirmNumber',
      'insert',
      ['insertIgnoreFormsContacts', 'insertIgnoreForsmContactsNumbers', 'updateFormNumber', 'addFormNumberToContactsNumber'],
      { panelist_id: 'Int!', formValue: 'FormContactsNumbersInput', number_id: 'Int!' },
    ],
    ['updateAddress', 'update', [...seedMark('insertIgnoreForsmContactsAddress'), 'updateFormAddress'], { ...MARK_VARS, formValue: 'FormContactsAddressInput' }],
    ['addAddress', 'insert', [...seedMark('insertIgnoreForsmContactsAddress'), 'addFormAddress'], { ...MARK_VARS, formValue: 'FormContactsAddressInput' }],
    ['details', 'updateFormsContacts', ['insertIgnoreFormsContacts', 'updateFormsContacts'], { panelist_id: 'Int!', formsContactsInput: 'FormsContactsInput!' }],
  ];
  test.each(cases)('%s: document %p', (change, name, fields, variables) => {
    // The array comparison checks the order of the fields; the order in which variables are
    // declared is left free.
    expect(operation(changeDocument(change))).toEqual({ name, fields, variables });
  });
});

test('the overview reads both copies of every kind in one request', () => {
  // Four live reads come first, then their four pending counterparts, so both copies arrive in the
  // same answer.
  expect(operation(CONTACT_OVERVIEW_QUERY).fields).toEqual([
    'getContacts_numbers',
    'getContacts_emails_by_email',
    'getContactsInfo_by_email',
    'listAddressByEmail',
    'getFormContacts_numbers',
    'getFormContacts_emails_by_email',
    'listFormAddressByEmail',
    'getFormsContactsInfo_by_email',
  ]);
});

describe('saving on its own', () => {
  // Fake timers let the waits below pass at once and at exact times.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('changes within the window collapse into one save at its trailing end', () => {
    const save = jest.fn();
    const { result } = renderHook(() => useAutosave(save, 1000));
    // The second call at 900 ms restarts the wait of 1000 ms. At 1800 ms nothing has been saved,
    // and the last 100 ms reach the end at 1900 ms.
    act(() => {
      result.current.schedule();
      jest.advanceTimersByTime(900);
      result.current.schedule();
      jest.advanceTimersByTime(900);
    });
    expect(save).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(save).toHaveBeenCalledTimes(1);
  });

  test('a save still waiting when the editor is left is sent then; a cancelled one is not', () => {
    const save = jest.fn();
    // Leaving with a save still waiting sends it at once, so the last edit is not lost. Running
    // the clock on afterwards shows that the old timer does not send it again.
    const first = renderHook(() => useAutosave(save, 500));
    act(() => first.result.current.schedule());
    first.unmount();
    expect(save).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(save).toHaveBeenCalledTimes(1);

    // After a cancel nothing is waiting, so neither leaving nor the passing of time adds to the
    // one call from before.
    const second = renderHook(() => useAutosave(save, 500));
    act(() => {
      second.result.current.schedule();
      second.result.current.cancel();
    });
    second.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(save).toHaveBeenCalledTimes(1);
  });

  test('the save reads what the editor holds when the timer fires', () => {
    const seen: string[] = [];
    let value = 'a';
    // No delay is passed, so this also relies on the default being no longer than the 1000 ms
    // advanced below.
    const { result, rerender } = renderHook(() => useAutosave(() => seen.push(value)));
    act(() => result.current.schedule());
    // The value changes after the save was scheduled. The save runs when the timer fires and so
    // records "b", once, and not the "a" held at scheduling.
    value = 'b';
    rerender({});
    act(() => jest.advanceTimersByTime(1000));
    expect(seen).toEqual(['b']);
  });
});
