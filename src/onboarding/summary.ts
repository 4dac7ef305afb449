// What the last onboarding stage summarises from the onboarding record: each table's rows as a
// label key and a shown value (looked-up names translated).
import type { personalInfoData } from '../services/RegistrationService';
import { translate } from '../services/translation';

export type SummaryRow = { label: string; value: string };

type Entry = Record<string, unknown> | null | undefined;

/** The first present entry of a list that satisfies the test (empty lookups are skipped). */
function find<T extends Entry>(list: unknown, test: (entry: NonNullable<T>) => boolean) {
  // A list that is not an array, such as one not loaded yet, gives undefined, which named turns
  // into an empty value.
  return Array.isArray(list)
    ? (list.find((e) => e && test(e)) as NonNullable<T> | undefined)
    : undefined;
}

/**
 * Only null and undefined become ''; a numeric 0 stays '0'.
 */
const text = (value: unknown) => (value == null ? '' : String(value));
/**
 * A code of 0, as number or text, counts as no choice, so the lookup is skipped and the row stays
 * empty.
 */
const isNone = (value: unknown) => value == null || value === '' || value === 0 || value === '0';
/** Codes compared as numbers, or as texts where a code is not a number. */
function sameCode(a: unknown, b: unknown): boolean {
  const [x, y] = [text(a).trim(), text(b).trim()];
  // Two missing codes must not match, or a record without a code would pick up the first entry
  // that lacks one.
  if (x === '' || y === '') return false;
  // Whole numbers compare by value, so 3 equals '03'; otherwise the texts must be identical,
  // including their case.
  return /^-?\d+$/.test(x) && /^-?\d+$/.test(y) ? Number(x) === Number(y) : x === y;
}
/**
 * A missing entry or an empty name gives '' without calling translate.
 */
const named = (entry: Entry, key: string) => (entry?.[key] ? translate(String(entry[key])) : '');

export function basicRows(r: personalInfoData): SummaryRow[] {
  return [
    { label: 'name', value: `${text(r.first_name)} ${text(r.last_name)}` },
    { label: 'Country', value: named(r.selected_country as Entry, 'country_name') },
  ];
}

export function professionalRows(r: personalInfoData): SummaryRow[] {
  const category = find(r.categoryList, (e) => sameCode(e.target_code, r.target_code));
  const salutation = isNone(r.salutation_code)
    ? undefined
    : find(r.salutationList, (e) => sameCode(e.salutation_code, r.salutation_code));
  // Specialties use strict equality instead of sameCode: both type and case must agree.
  const primary = find(r.specialtyList, (e) => e.code === r.level1_specialty_code);
  const second = isNone(r.level2_specialty_code)
    ? undefined
    : find(r.secondSpecialtyList, (e) => e.code === r.level2_specialty_code);
  const rows: SummaryRow[] = [
    { label: 'Healthcare Category', value: named(category, 'target_name') },
    { label: 'Salutation', value: named(salutation, 'salutation_name') },
    { label: 'Primary Specialty', value: named(primary, 'name') },
    { label: 'Second Specialty', value: named(second, 'name') },
    { label: 'License ID', value: text(r.document_number) },
  ];
  // A missing or unreadable type becomes NaN, which fails both comparisons below, so no licence
  // type row is added at all.
  const type = parseInt(text(r.document_type_id), 10);
  if (type > 1) {
    // Both sides are parsed, so a stored '3' finds the entry with id 3. An unknown type still adds
    // its row, with an empty value.
    const entry = find(r.documentTypeList, (e) => parseInt(text(e.document_type_id), 10) === type);
    rows.push({ label: 'License Type', value: named(entry, 'document_type_name') });
  } else if (type === 1) {
    // Type 1 has its name and organisation typed by the user, so both come from the record and are
    // shown untranslated.
    rows.push({ label: 'License Type', value: text(r.specified_type_name) });
    rows.push({ label: 'Organization', value: text(r.specified_organization) });
  }
  return rows;
}

export function contactRows(r: personalInfoData): SummaryRow[] {
  // The plus sign is added here, so numberCountryCode is expected as bare digits: '351' and
  // '912345678' give '+351 912345678'.
  return [{ label: 'Phone Number', value: `+${text(r.numberCountryCode)} ${text(r.number)}` }];
}
