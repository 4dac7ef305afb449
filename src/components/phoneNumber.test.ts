/*
 * Pins down how typed text becomes a stored number and back: filtering, the E.164 form, the
 * national part, validity, the placeholder example and the country. Expected values rest partly on
 * the phone library's numbering data.
 */
import {
  countryOf,
  exampleNumber,
  isValidNumber,
  nationalPart,
  toE164,
  typedNumber,
} from './phoneNumber';

test.each([
  ['blanks and dashes', '+44 7911-123 456', '+447911123456'],
  ['commas', '7911,123,456', '7911123456'],
  ['letters and brackets', '(0)7911 abc 123456', '07911123456'],
  ['a plus only in front counts', '44+7911', '447911'],
])('typing keeps "+" and digits: %s', (_name, typed, kept) => {
  expect(typedNumber(typed)).toBe(kept);
});

// The calling code alone decides what happens to a leading zero: 44 drops it, 39 keeps it.
test.each([
  ['a trunk zero is dropped', 44, '07911 123456', '+447911123456'],
  ['no trunk zero', 44, '7911123456', '+447911123456'],
  ['a calling code shared by several countries', 1, '415-555-2671', '+14155552671'],
  ['Spain (no trunk prefix)', 34, '612 34 56 78', '+34612345678'],
  ['Italy keeps its leading zero of fixed lines', 39, '06 1234 5678', '+390612345678'],
])('E.164: %s', (_name, code, national, e164) => {
  expect(toE164(code, national)).toBe(e164);
});

test('the national part, validity, the example and the country of a number', () => {
  expect(nationalPart('+447911123456', 44)).toBe('7911123456');
  // Without the "+44" prefix nothing is cut off.
  expect(nationalPart('7911123456', 44)).toBe('7911123456');
  expect(isValidNumber('+447911123456')).toBe(true);
  expect(isValidNumber('+4412')).toBe(false);
  // Only the start is compared, so the library may change the example's remaining digits.
  expect(exampleNumber('gb')).toMatch(/^\+44 7/);
  expect(exampleNumber('zz')).toBe('');
  expect(countryOf('+14155552671')).toBe('us');
});
