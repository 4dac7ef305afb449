// What the pool accepts from the app client: its attribute schema, the password policy, and the
// pre-update rules that keep the registration attributes in the panel's hands.
import type { StackContext } from '../../frame/types';
import { CognitoError, MSG, invalidParameter } from './errors';
import { isEmail, normaliseEmail } from './users';

const STANDARD_ATTRIBUTES = [
  'address',
  'birthdate',
  'email',
  'email_verified',
  'family_name',
  'gender',
  'given_name',
  'locale',
  'middle_name',
  'name',
  'nickname',
  'phone_number',
  'phone_number_verified',
  'picture',
  'preferred_username',
  'profile',
  'sub',
  'updated_at',
  'website',
  'zoneinfo',
];
export const CUSTOM_ATTRIBUTES = [
  'custom:review_status',
  'custom:tester',
  'custom:contact_id',
  'custom:panelist_id',
  'custom:country',
  'custom:approved_terms',
  'custom:comply_with_law',
];
const SCHEMA = new Set([...STANDARD_ATTRIBUTES, ...CUSTOM_ATTRIBUTES]);
/** Set by the pool itself: a client write of these would skip the code check. */
const NOT_CLIENT_WRITABLE = new Set(['sub', 'email_verified', 'phone_number_verified']);
/** The review statuses the app itself moves to; "2" (approved) and "4" come from the panel. */
const CLIENT_REVIEW_STATUSES = new Set(['1', '3', '6']);

/** The pool's length limits: user names 128, passwords 256, attribute names 32, values 2048. */
export const MAX_USERNAME_LENGTH = 128;
export const MAX_PASSWORD_LENGTH = 256;
export const MAX_ATTRIBUTE_NAME_LENGTH = 32;
export const MAX_ATTRIBUTE_VALUE_LENGTH = 2048;

export const tooLong = (field: string, max: number) =>
  invalidParameter(
    `1 validation error detected: Value at '${field}' failed to satisfy constraint: Member must have length less than or equal to ${max}`,
  );

/** A user name (the e-mail or the sub) within the pool's length limit. */
export function checkUsername(value: string, field = 'username'): string {
  if (value.length > MAX_USERNAME_LENGTH) throw tooLong(field, MAX_USERNAME_LENGTH);
  return value;
}

const PHONE = /^\+[1-9]\d{6,14}$/;
export const isPhoneNumber = (value: string) => PHONE.test(value);

export function checkPassword(ctx: StackContext, password: unknown, field = 'password'): string {
  if (typeof password !== 'string' || !password)
    throw invalidParameter(
      `1 validation error detected: Value at '${field}' failed to satisfy constraint: Member must not be null`,
    );
  if (password.length > MAX_PASSWORD_LENGTH) throw tooLong(field, MAX_PASSWORD_LENGTH);
  if (!/^\S(.*\S)?$/s.test(password))
    throw invalidParameter(
      `1 validation error detected: Value at '${field}' failed to satisfy constraint: Member must satisfy regular expression pattern: ^[\\S]+.*[\\S]+$`,
    );
  const min =
    ctx.deployment.cloudSettings.aws_cognito_password_protection_settings
      ?.passwordPolicyMinLength ?? 8;
  if (password.length < min)
    throw new CognitoError(
      'InvalidPasswordException',
      'Password did not conform with policy: Password not long enough',
    );
  return password;
}

/** `[{Name, Value}]` of the protocol to a map; refuses malformed entries. */
export function attributeMap(list: unknown): Record<string, string> {
  if (!Array.isArray(list))
    throw invalidParameter(
      "1 validation error detected: Value null at 'userAttributes' failed to satisfy constraint: Member must not be null",
    );
  // No prototype: a name such as `__proto__` is an entry like any other, refused by the schema.
  const out: Record<string, string> = Object.create(null);
  list.forEach((item, i) => {
    const { Name, Value } = (item ?? {}) as { Name?: unknown; Value?: unknown };
    if (typeof Name !== 'string' || typeof Value !== 'string')
      throw invalidParameter('Invalid attribute: Name and Value must be strings.');
    if (Name.length > MAX_ATTRIBUTE_NAME_LENGTH)
      throw tooLong(`userAttributes.${i + 1}.member.name`, MAX_ATTRIBUTE_NAME_LENGTH);
    // The e-mail is also the sign-in name, so it keeps to the user-name limit.
    const max = Name === 'email' ? MAX_USERNAME_LENGTH : MAX_ATTRIBUTE_VALUE_LENGTH;
    if (Value.length > max) throw tooLong(`userAttributes.${i + 1}.member.value`, max);
    out[Name] = Value;
  });
  return out;
}

/** Schema and format checks of a client write (sign-up or update). */
/** The e-mail the pool has verified for the user, judged by its current attributes. */
export function verifiedEmailOf(attributes: Record<string, string>): string | undefined {
  return attributes.email_verified === 'true' && attributes.email ? attributes.email : undefined;
}

export function checkAttributeWrite(attributes: Record<string, string>): void {
  for (const [name, value] of Object.entries(attributes)) {
    if (!SCHEMA.has(name)) throw invalidParameter('Attribute does not exist in the schema.');
    if (NOT_CLIENT_WRITABLE.has(name))
      throw new CognitoError('NotAuthorizedException', MSG.unauthorizedAttribute);
    if (name === 'phone_number' && !isPhoneNumber(value)) throw invalidParameter(MSG.badPhone);
    if (name === 'email' && !isEmail(normaliseEmail(value)))
      throw invalidParameter('Invalid email address format.');
  }
}

/** Set by the panel's rules on every write: removing one would undo what the rules allow. */
const REGISTRATION_ATTRIBUTES = new Set([
  'custom:review_status',
  'custom:tester',
  'custom:contact_id',
  'custom:panelist_id',
]);

/** Checks of a client's removal of attributes: known, not the pool's own, not required. */
export function checkAttributeDelete(names: unknown): string[] {
  if (!Array.isArray(names) || names.some((name) => typeof name !== 'string'))
    throw invalidParameter(
      "1 validation error detected: Value null at 'userAttributeNames' failed to satisfy constraint: Member must not be null",
    );
  for (const name of names as string[]) {
    if (!SCHEMA.has(name)) throw invalidParameter('Attribute does not exist in the schema.');
    if (NOT_CLIENT_WRITABLE.has(name) || REGISTRATION_ATTRIBUTES.has(name))
      throw new CognitoError('NotAuthorizedException', MSG.unauthorizedAttribute);
    if (name === 'email') throw invalidParameter('Cannot delete the required attribute email.');
  }
  return names as string[];
}

/**
 * Whether the panel's own records back a review status the app cannot choose itself. "2" (approved)
 * is for staff on the tester list and for a panelist the panel holds as active (contact status 2)
 * with at least one completed participation: the same rule the app follows at first sign-in, where
 * an active contact without completed participations (a new registrant among them) gets "1" and
 * goes through the onboarding and the panel's review. "4" is for a contact the panel holds as
 * permanently inactive.
 */
function panelGrants(ctx: StackContext, email: string, review: string): boolean {
  const address = normaliseEmail(email);
  if (!address) return false;
  if (review === '2' && ctx.db.prepare('SELECT 1 FROM testers WHERE lower(email) = ?').get(address))
    return true;
  try {
    if (review === '2')
      return !!ctx.db
        .prepare(
          `SELECT 1 FROM contacts c JOIN participations p ON p.uic = c.uic
           WHERE lower(c.email) = ? AND c.contact_status_id = 2 AND c.panelist_id IS NOT NULL
             AND p.completed > 0`,
        )
        .get(address);
    if (review === '4')
      return !!ctx.db
        .prepare('SELECT 1 FROM contacts WHERE lower(email) = ? AND contact_status_id = 4')
        .get(address);
  } catch {
    return false; // no panel status or participations in this stack
  }
  return false;
}

/**
 * The reason a pre-update rule refuses the write, or undefined when every value may be written.
 * `email` is the user's verified e-mail (none before it is verified): an address the user has
 * only typed never earns a contact, a panelist id, a tester flag or a panel-granted status.
 */
export function triggerRefusal(
  ctx: StackContext,
  verifiedEmail: string | undefined,
  attributes: Record<string, string>,
): string | undefined {
  const email = verifiedEmail ?? '';
  const isTester = () =>
    !!email &&
    !!ctx.db.prepare('SELECT 1 FROM testers WHERE lower(email) = ?').get(normaliseEmail(email));
  const whose = email ? normaliseEmail(email) : 'a user without a verified e-mail';
  const review = attributes['custom:review_status'];
  if (
    review !== undefined &&
    !CLIENT_REVIEW_STATUSES.has(review) &&
    !panelGrants(ctx, email, review)
  )
    return `custom:review_status "${review}" is set by the panel, not by the app`;
  if (attributes['custom:tester'] === '1' && !isTester())
    return 'custom:tester "1" is only for staff on the tester list';
  const contacts = () =>
    (email
      ? ctx.db
          .prepare('SELECT contact_id, panelist_id FROM contacts WHERE lower(email) = ?')
          .all(normaliseEmail(email))
      : []) as {
      contact_id: number;
      panelist_id: number | null;
    }[];
  const contactId = attributes['custom:contact_id'];
  if (contactId !== undefined && !contacts().some((c) => String(c.contact_id) === contactId))
    return `custom:contact_id "${contactId}" is not the contact of ${whose}`;
  const panelistId = attributes['custom:panelist_id'];
  if (
    panelistId !== undefined &&
    !contacts().some((c) => c.panelist_id !== null && String(c.panelist_id) === panelistId)
  )
    return `custom:panelist_id "${panelistId}" is not the panelist of ${whose}`;
  return undefined;
}

/** Refuses as the real pool refuses when its trigger fails. */
export function enforceTrigger(
  ctx: StackContext,
  trigger: 'PreSignUp' | 'PreUpdate',
  verifiedEmail: string | undefined,
  attributes: Record<string, string>,
) {
  const reason = triggerRefusal(ctx, verifiedEmail, attributes);
  if (reason)
    throw new CognitoError(
      'UserLambdaValidationException',
      `${trigger} failed with error ${reason}.`,
    );
}
