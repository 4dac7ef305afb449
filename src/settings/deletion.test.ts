/*
 * Checks the pure builders behind the deletion e-mail (reason texts, department code, template
 * name, whole request) and the same-day test for the resend date. They are called directly with
 * small inputs, so nothing is sent. The mailbox address is covered only through the finished
 * request.
 */
import {
  deletionEmailRequest,
  departmentCode,
  isSameLocalDay,
  otherReasonText,
  reasonText,
  templateName,
} from './deletion';

const reason = (reason_id: number, reason_name: string) => ({ reason_id, reason_name });

describe('the e-mail texts', () => {
  // The third row expects an empty string because the typed reason travels in its own field; the
  // "No reason(s)" line needs both inputs empty.
  test.each([
    ['reasons in the order of ticking', [reason(2, 'B'), reason(1, 'A')], '', '<p>Due to the following reason(s):</p><ul><li>B</li><li>A</li></ul>'],
    ['nothing ticked, nothing typed', [], '', '- No reason(s) specified. -'],
    ['only an other reason', [], 'moving abroad', ''],
    ['names that look like markup are escaped', [reason(3, 'Fees & <b>tax</b>')], '', '<p>Due to the following reason(s):</p><ul><li>Fees &amp; &lt;b&gt;tax&lt;/b&gt;</li></ul>'],
  ])('%s', (_case, ticked, other, expected) => {
    expect(reasonText(ticked, other)).toBe(expected);
  });

  test.each([
    ['', ''],
    ['x<y', 'Other reason: x&lt;y'],
  ])('other reason %j', (typed, expected) => {
    expect(otherReasonText(typed)).toBe(expected);
  });
});

// Only the first "fieldwork-" is removed, so a doubled prefix keeps its second one. A null scope
// and a null department both fall back to "en".
test.each([
  [{ livechat_department: 'fieldwork-es' }, 'es'],
  [{ livechat_department: 'fieldwork-fieldwork-de' }, 'fieldwork-de'],
  [{ livechat_department: null }, 'en'],
  [null, 'en'],
])('department of %j is %j', (scope, code) => {
  expect(departmentCode(scope)).toBe(code);
});

test('a first request carries the reasons; a follow-up carries none and its own template', () => {
  const sender = { first_name: 'Ana', last_name: 'Ruiz', uic: 'HCP-7', panelist_id: 7 };
  const scope = { livechat_department: 'fieldwork-pt' };
  expect(deletionEmailRequest(0, sender, scope, 'R', 'O')).toEqual({
    firstName: 'Ana',
    lastName: 'Ruiz',
    email: 'fieldwork.pt@hcppanel.example',
    uic: 'HCP-7',
    templateName: 'vantiro-account-delete-request_pt',
    reason: 'R',
    other_reason: 'O',
    panelist_id: 7,
  });
  // The reasons are passed in here too, yet come out empty because the kind is 1.
  expect(deletionEmailRequest(1, sender, null, 'R', 'O')).toMatchObject({
    email: 'fieldwork.en@hcppanel.example',
    templateName: templateName(1, 'en'),
    reason: '',
    other_reason: '',
  });
  // Pins the literal name, since the check above compares templateName with itself.
  expect(templateName(1, 'en')).toBe('vantiro-account-delete-followup_en');
});

describe('the resend date against today, in local time', () => {
  // Date counts months from 0, hence m - 1: local(2027, 3, 4, 0, 2) is 4 March, 00:02. Building
  // both sides in local time makes the rows hold in whatever time zone the tests run.
  const local = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);
  test.each([
    ['earlier today', local(2027, 3, 4, 0, 2).toISOString(), local(2027, 3, 4, 23, 0), true],
    ['yesterday 23:59, seen at 00:01', local(2027, 3, 3, 23, 59).toISOString(), local(2027, 3, 4, 0, 1), false],
    ['a date without a time is a local day', '2027-03-04', local(2027, 3, 4, 0, 1), true],
    ['no date', null, local(2027, 3, 4, 12, 0), false],
    ['an unreadable date', 'soon', local(2027, 3, 4, 12, 0), false],
  ])('%s', (_case, date, now, same) => {
    expect(isSameLocalDay(date, now)).toBe(same);
  });
});
