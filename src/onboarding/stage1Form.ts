// The professional-information form's rules that do not need a screen: the picker entries and their
// order, when the document type is "others", what the save stores, and the one-entry lists that the
// summary of the last stage reads.
import type { PickerItem } from '../components/pickerCommon';
import type { DocumentType, Salutation, Specialty, Target } from '../services/RegistrationService';
import { translate } from '../services/translation';
import { otherLast } from '../services/otherLast';

/** The document type that asks for a type name and an organisation. */
export const OTHERS_DOCUMENT_TYPE = 1;

export type Stage1FormValues = {
  contact_id: number | null;
  document_id: number | null;
  format: string | null;
  target_code: string | number;
  salutation_code: string | number;
  level1_specialty_code: string | number;
  level2_specialty_code: string | number;
  document_number: string;
  document_type_id: string | number;
  specified_type_name: string;
  specified_organization: string;
  filename: string | null;
};

/** True when a value, read as a decimal integer, is the "others" document type. */
export function isOthersType(value: unknown): boolean {
  return Number.parseInt(String(value ?? ''), 10) === OTHERS_DOCUMENT_TYPE;
}

/** A number and its text count as the same value. */
const sameValue = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export const categoryItems = (targets: readonly Target[]): PickerItem[] =>
  targets.map((t) => ({ label: translate(t.target_name), value: t.target_code }));

export const salutationItems = (salutations: readonly Salutation[]): PickerItem[] =>
  salutations.map((s) => ({ label: translate(s.salutation_name), value: s.salutation_code }));

/** Primary specialties: an "other" entry after all the rest, each group by its translated name. */
export const primarySpecialtyItems = (specialties: readonly Specialty[]): PickerItem[] =>
  otherLast(specialties, (s) => s.name, (s) => translate(s.name)).map((s) => ({
    label: translate(s.name),
    value: s.code,
  }));

/** Second-level specialties by their translated name. */
export function secondSpecialtyItems(specialties: readonly Specialty[]): PickerItem[] {
  return specialties
    .map((s) => ({ label: translate(s.name), value: s.code }))
    .sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
}

export const documentTypeItems = (types: readonly DocumentType[]): PickerItem[] =>
  types.map((t) => ({ label: translate(t.document_type_name), value: t.document_type_id }));

/**
 * Whether the list asks for "others" because it has no type of the contact's country; an empty
 * list leaves the question open (undefined).
 */
export function othersForCountry(types: readonly DocumentType[], countryCode: string | null | undefined): boolean | undefined {
  if (!types.length) return undefined;
  return !types.some((t) => t.country_code === countryCode);
}

/** What the save stores: the type name and organisation only for the "others" type. */
export function savedValues(values: Stage1FormValues): Stage1FormValues {
  return isOthersType(values.document_type_id)
    ? values
    : { ...values, specified_type_name: '', specified_organization: '' };
}

export type Stage1Lists = {
  categories: readonly Target[];
  salutations: readonly Salutation[];
  specialties: readonly Specialty[];
  secondSpecialties: readonly Specialty[];
  documentTypes: readonly DocumentType[];
};

/** One entry each: the chosen one, or an empty entry when nothing matches. */
export function chosenEntries(values: Stage1FormValues, lists: Stage1Lists) {
  const one = <T>(list: readonly T[], match: (entry: T) => boolean): T[] => [list.find(match) ?? ({} as T)];
  return {
    categoryList: one(lists.categories, (t) => sameValue(t.target_code, values.target_code)),
    salutationList: one(lists.salutations, (s) => sameValue(s.salutation_code, values.salutation_code)),
    specialtyList: one(lists.specialties, (s) => sameValue(s.code, values.level1_specialty_code)),
    secondSpecialtyList: one(lists.secondSpecialties, (s) => sameValue(s.code, values.level2_specialty_code)),
    documentTypeList: one(lists.documentTypes, (t) => sameValue(t.document_type_id, values.document_type_id)),
  };
}

/** A required picker: any value but the placeholder's empty one and 0, which means none. */
export const chosen = (value: unknown) =>
  value !== '' && value !== null && value !== undefined && value !== 0 && value !== '0';

/** Digits only, one or more (leading zeros included). */
export const LICENCE_NUMBER = /^[0-9]+$/;
