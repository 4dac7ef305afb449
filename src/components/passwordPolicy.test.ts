/*
 * Runs sample passwords through the rule table and through the single yes/no check, and holds both
 * to one expected list. A local helper collects the codes of the failed rules; the yes/no answer
 * must be true exactly when that list is empty. Further tests walk the special characters one by
 * one, then cover an absent password and the checklist texts.
 */
import { PASSWORD_RULES, SPECIAL_CHARACTERS, passwordPolicyCheck, type PasswordRuleCode } from './passwordPolicy';

/**
 * Same order as PASSWORD_RULES: the helper's filter keeps the table's order and toEqual compares
 * by position, so moving a rule there means moving its code here and in the rows below.
 */
const ALL: PasswordRuleCode[] = [
  'acceptableCharacter',
  'mustHaveLowercase',
  'mustHaveUppercase',
  'mustContainNumber',
  'minCharacter',
  'mustContainSpecialCharacter',
];

/** The codes of the rules the password fails. */
function failing(password: string, min = 8): PasswordRuleCode[] {
  return PASSWORD_RULES.filter((r) => !r.holds(password, min)).map((r) => r.code);
}

// Lengths are chosen so that a row fails only for the reason it names. In 'aA1!😀😀' the length is 4
// + 2 × 2 = 8, just enough; counted as visible characters it would be 6. With min 0 the empty text
// passes the length rule (0 >= 0) but still fails the other five.
test.each<[string, string, number, PasswordRuleCode[]]>([
  ['empty', '', 8, ALL],
  ['all rules with exactly min characters', 'abcdeA1!', 8, []],
  ['one short of min', 'abcdA1!', 8, ['minCharacter']],
  ['another min', 'aA1!', 4, []],
  ['min 0 still wants the classes', '', 0, ALL.filter((c) => c !== 'minCharacter')],
  ['only lower case', 'abcdefgh', 8, ['mustHaveUppercase', 'mustContainNumber', 'mustContainSpecialCharacter']],
  ['only digits', '12345678', 8, ['mustHaveLowercase', 'mustHaveUppercase', 'mustContainSpecialCharacter']],
  ['accented letters are not a-z / A-Z', 'éàüÉÀÜ1!', 8, ['mustHaveLowercase', 'mustHaveUppercase']],
  ['full-width digits are not 0-9', 'abcdeA１!', 8, ['mustContainNumber']],
  ['equals, tilde and backtick are not special', 'abcdA1=~`', 8, ['mustContainSpecialCharacter']],
  ['emoji count towards nothing', 'abcA1😀😀', 8, ['mustContainSpecialCharacter']],
  // An astral character is two UTF-16 code units.
  ['emoji length in UTF-16 units', 'aA1!😀😀', 8, []],
  ['a blank in the middle', 'abcd A1!', 8, ['acceptableCharacter']],
  ['a leading blank', ' abcdA1!', 8, ['acceptableCharacter']],
  ['a tab', 'abcd\tA1!', 8, ['acceptableCharacter']],
  ['a line break', 'abcd\nA1!', 8, ['acceptableCharacter']],
  ['a no-break space', 'abcd\u00A0A1!', 8, ['acceptableCharacter']],
  ['next line U+0085', 'abcd\u0085A1!', 8, ['acceptableCharacter']],
  ['ideographic space', 'abcd\u3000A1!', 8, ['acceptableCharacter']],
  ['narrow no-break space', 'abcd\u202FA1!', 8, ['acceptableCharacter']],
  ['line separator', 'abcd\u2028A1!', 8, ['acceptableCharacter']],
  ['zero-width no-break space is not white space', 'abcd\uFEFFA1!', 8, []],
])('%s: %j (min %d) fails %j', (_name, password, min, expected) => {
  expect(failing(password, min)).toEqual(expected);
  expect(passwordPolicyCheck(password, min)).toBe(expected.length === 0);
});

test('exactly 29 characters are special, and each of them alone satisfies the rule', () => {
  expect([...SPECIAL_CHARACTERS]).toHaveLength(29);
  // The length alone would let a repeated character stand in for a lost one.
  expect(new Set(SPECIAL_CHARACTERS).size).toBe(29);
  // The stem has 7 characters and no special one, so the added character satisfies the length rule
  // and the special rule at once.
  for (const c of SPECIAL_CHARACTERS) expect(failing(`abcdeA1${c}`)).toEqual([]);
});

test('no other printable ASCII character is special', () => {
  const others: string[] = [];
  // Printable ASCII without the blank: 0x21 up to and including 0x7e.
  for (let code = 0x21; code < 0x7f; code++) {
    const c = String.fromCharCode(code);
    if (!/[A-Za-z0-9]/.test(c) && !SPECIAL_CHARACTERS.includes(c)) others.push(c);
  }
  expect(others.sort()).toEqual(['=', '`', '~']);
  for (const c of others) expect(failing(`abcdeA1${c}`)).toEqual(['mustContainSpecialCharacter']);
});

test('a missing password is the empty text', () => {
  expect(passwordPolicyCheck(undefined, 8)).toBe(false);
  // Minimum 0 lets the length rule pass, so the refusal comes from the other rules.
  expect(passwordPolicyCheck(null, 0)).toBe(false);
});

test('the length rule names its minimum in one text', () => {
  expect(PASSWORD_RULES.map((r) => r.text(8))).toEqual([
    'Password must be a combination of alphanumeric, special characters and no spaces',
    'Password must have lowercase',
    'Password must have uppercase',
    'Password must contain a number',
    'Password must be atleast 8 characters in length',
    'Password must contain atleast 1 special character',
  ]);
});
