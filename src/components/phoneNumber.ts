// Mobile numbers as the number fields handle them: what survives typing, the national part, the
// E.164 text the user pool stores, validity, and an example for the placeholder.
import { getExampleNumber, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';
import examples from 'libphonenumber-js/examples.mobile.json';

/** What a typed number keeps: a leading "+" and the digits (blanks, dashes, commas and the rest go). */
export function typedNumber(text: string): string {
  const digits = text.replace(/[^\d]/g, '');
  return text.trimStart().startsWith('+') ? `+${digits}` : digits;
}

/** The number without "+" and the calling code in front of it. */
export function nationalPart(full: string, callingCode: number | string): string {
  const prefix = `+${callingCode}`;
  return full.startsWith(prefix) ? full.slice(prefix.length) : full.replace(/^\+/, '');
}

/**
 * The E.164 text of a national number under a calling code: digits only, with a national trunk
 * prefix dropped where the numbering plan has one (a UK "07911 123456" under 44 is "+447911123456").
 */
export function toE164(callingCode: number | string, national: string): string {
  const digits = national.replace(/\D/g, '');
  const parsed = parsePhoneNumberFromString(digits, { defaultCallingCode: String(callingCode) });
  return parsed?.number ?? `+${callingCode}${digits}`;
}

/** Whether a full number ("+" and digits) is a possible, valid number of some country. */
export function isValidNumber(full: string): boolean {
  return parsePhoneNumberFromString(full)?.isValid() ?? false;
}

/** A mobile number of the country in international form, for a placeholder. */
export function exampleNumber(iso2: string): string {
  try {
    return (
      getExampleNumber(iso2.toUpperCase() as CountryCode, examples)?.formatInternational() ?? ''
    );
  } catch {
    return '';
  }
}

/** The country of a full number, lower-case ("gb"), when it can be told. */
export function countryOf(full: string): string | undefined {
  return parsePhoneNumberFromString(full)?.country?.toLowerCase();
}
