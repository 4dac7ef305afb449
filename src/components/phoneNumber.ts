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

/** The calling code of a country entry as a number (0 for none). */
export const callingCodeOf = (country: { dialCode: string } | undefined): number =>
  country ? Number(country.dialCode.replace(/\D/g, '')) || 0 : 0;

/**
 * What a number field holds after a keystroke: the national digits, and the country, which a whole
 * number pasted with its calling code ("+44 7911 123456") picks by itself.
 */
export function readTypedNumber<C extends { iso2: string; dialCode: string }>(
  text: string,
  iso2: string,
  countries: readonly C[],
): { iso2: string; national: string } {
  const kept = typedNumber(text);
  if (!kept.startsWith('+')) return { iso2, national: kept };
  const found = countryOf(kept);
  const entry = found ? countries.find((c) => c.iso2 === found) : undefined;
  const chosen = entry?.iso2 ?? iso2;
  return {
    iso2: chosen,
    national: nationalPart(kept, callingCodeOf(countries.find((c) => c.iso2 === chosen))),
  };
}
