// The password policy that every screen where a new password is typed checks live.

export type PasswordRuleCode =
  | 'acceptableCharacter'
  | 'mustHaveLowercase'
  | 'mustHaveUppercase'
  | 'mustContainNumber'
  | 'minCharacter'
  | 'mustContainSpecialCharacter';

export type PasswordRule = {
  code: PasswordRuleCode;
  /** The checklist text (a key for `translate`). */
  text: (min: number) => string;
  holds: (password: string, min: number) => boolean;
};

/** The characters that count as special: exactly these 29 (not "=", "~" or "`"). */
export const SPECIAL_CHARACTERS = ',!@#$%^&*()_+{}[]\\|:;\'"<.>/?-';

// Every Unicode White_Space character. Spelt out because JavaScript's \s misses U+0085 (next
// line) and counts U+FEFF, which is not white space.
const WHITE_SPACE = /[\u0009-\u000D\u0020\u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000]/;

/** The six rules, in the order the checklist shows them. */
export const PASSWORD_RULES: readonly PasswordRule[] = [
  {
    code: 'acceptableCharacter',
    text: () => 'Password must be a combination of alphanumeric, special characters and no spaces',
    holds: (p) => p.length > 0 && !WHITE_SPACE.test(p),
  },
  {
    code: 'mustHaveLowercase',
    text: () => 'Password must have lowercase',
    holds: (p) => /[a-z]/.test(p),
  },
  {
    code: 'mustHaveUppercase',
    text: () => 'Password must have uppercase',
    holds: (p) => /[A-Z]/.test(p),
  },
  {
    code: 'mustContainNumber',
    text: () => 'Password must contain a number',
    holds: (p) => /[0-9]/.test(p),
  },
  {
    code: 'minCharacter',
    text: (min) => 'Password must be atleast ' + min + ' characters in length',
    // UTF-16 code units, as the text's length counts them.
    holds: (p, min) => p.length >= min,
  },
  {
    code: 'mustContainSpecialCharacter',
    text: () => 'Password must contain atleast 1 special character',
    holds: (p) => [...p].some((c) => SPECIAL_CHARACTERS.includes(c)),
  },
];

/** True when the password meets all six rules for this minimum length. Never fails. */
export function passwordPolicyCheck(password: string | null | undefined, min: number): boolean {
  const p = password ?? '';
  return PASSWORD_RULES.every((rule) => rule.holds(p, min));
}
