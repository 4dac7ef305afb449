// Checks of request members shared by the domains' routes.
import { HttpError } from './errors';

/** A value one column or one JSON member holds: text, number, true / false or null. */
export const isPlainValue = (value: unknown): boolean =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

/**
 * Refuses (400) an object whose members are not all plain values: a nested object or list where
 * a text or a number belongs would otherwise be turned into text or fail in the database.
 */
export function checkPlainMembers(row: object, what: string): void {
  for (const [key, value] of Object.entries(row))
    if (!isPlainValue(value))
      throw new HttpError(400, { message: `${what}: ${key} must be a text, a number, true, false or null` });
}
