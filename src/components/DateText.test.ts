/*
 * Checks the date text against fixed patterns, then zoned texts and unreadable values.
 */
import { DEFAULT_DATE_FORMAT, formatDate } from './DateText';

// Local time, so the table holds in any time zone the tests run in.
const AFTERNOON = new Date(2023, 0, 2, 15, 4, 5);
/**
 * Months count from 0, so 10 is November.
 */
const MORNING = new Date(2024, 10, 23, 9, 0, 7);

// The table covers the ordinal exception (11th, not 11st), hour 0 shown as 12 am, and bracketed
// text kept as it is, so the D of "[Day]" is not replaced.
test.each([
  [AFTERNOON, DEFAULT_DATE_FORMAT, 'January 2nd 2023, 3:04:05 pm'],
  [MORNING, undefined, 'November 23rd 2024, 9:00:07 am'],
  [AFTERNOON, 'MMM D, YYYY', 'Jan 2, 2023'],
  [new Date(2023, 4, 1), 'Do', '1st'],
  [new Date(2023, 4, 11), 'Do', '11th'],
  [new Date(2023, 4, 22), 'Do', '22nd'],
  [AFTERNOON, 'h mm ss a', '3 04 05 pm'],
  [new Date(2023, 0, 2, 0, 30), 'h:mm a', '12:30 am'],
  [AFTERNOON, '[Day] D [of] MMMM', 'Day 2 of January'],
  ['2023-01-02T15:04:05', 'MMMM Do YYYY, h:mm:ss a', 'January 2nd 2023, 3:04:05 pm'],
  ['2023-01-02 15:04:05', 'MMM D, YYYY h:mm a', 'Jan 2, 2023 3:04 pm'],
])('%p with %p shows %p', (date, format, text) => {
  expect(formatDate(date, format)).toBe(text);
});

test('a date text with a zone is shown in local time', () => {
  const utc = '2023-06-15T12:00:00.000Z';
  const local = new Date(utc);
  // Both sides name the same instant, so the expectation holds in any time zone.
  expect(formatDate(utc, 'YYYY-MM-DD h:mm a')).toBe(formatDate(local, 'YYYY-MM-DD h:mm a'));
});

test.each([undefined, null, 'not a date'])(
  '%p shows the formatter\'s own "Invalid Date"',
  (date) => {
    // Without the fallback to null, undefined would be formatted as the present moment.
    expect(formatDate(date)).toBe('Invalid Date');
  },
);
