// The panelist's professional identification (health category, primary and secondary specialty,
// country of practice): the documents that read it and its pick lists, which copy the overview
// shows, and the editor's list and change rules.
import type { PickerItem } from '../components/pickerCommon';
import { otherLast } from '../services/otherLast';
import { toIntId } from '../services/api/ids';
import type { ContactInfo } from '../services/UserService';
import { translate } from '../services/translation';
import { overlayRecord, PENDING, type FormsContactInfo } from './pendingCopy';

const IDENTIFICATION_FIELDS =
  'country_name country_code panelist_id level1_specialty_name level2_specialty_name ' +
  'level1_specialty_code level2_specialty_code target_code salutation_code salutation';

/** Both copies of the identification, by the managed user's e-mail. */
export const HCP_OVERVIEW_QUERY = `query ($email: String!) {
  getContactsInfo_by_email(email: $email) { uic ${IDENTIFICATION_FIELDS} }
  getFormsContactsInfo_by_email(email: $email) { verification_status uic contact_id ${IDENTIFICATION_FIELDS} }
}`;

export type HcpOverviewAnswer = {
  getContactsInfo_by_email: ContactInfo | null;
  getFormsContactsInfo_by_email: FormsContactInfo | null;
};

/** The editor's four lists in one request, asked with "%" (all rows). */
export const HCP_OPTIONS_QUERY = `query ($code: String!) {
  getTargets { target_code target_name }
  getCountries { country_code country_name }
  getSpecialty(code: $code) { code name target_code }
  getSpecialty2(code: $code) { code name level1 }
}`;

export const ALL_CODES = '%';

type Code = string | number | null | undefined;

export type TargetRow = { target_code: Code; target_name?: string | null };
export type CountryRow = { country_code: Code; country_name?: string | null };
export type SpecialtyRow = { code: Code; name?: string | null; target_code?: Code };
export type Specialty2Row = { code: Code; name?: string | null; level1?: Code };

export type HcpOptions = {
  getTargets: TargetRow[] | null;
  getCountries: CountryRow[] | null;
  getSpecialty: SpecialtyRow[] | null;
  getSpecialty2: Specialty2Row[] | null;
};

export const NO_OPTIONS: HcpOptions = { getTargets: [], getCountries: [], getSpecialty: [], getSpecialty2: [] };

/** The identification as the overview shows it: the pending copy over the live one only while it is pending (2). */
export function shownIdentification(answer: Partial<HcpOverviewAnswer>): FormsContactInfo {
  const live = answer.getContactsInfo_by_email ?? {};
  const pending = answer.getFormsContactsInfo_by_email;
  return pending?.verification_status === PENDING ? overlayRecord<FormsContactInfo>(live, pending) : { ...live };
}

/** A code as the pickers hold it: its text, and the empty text when there is none. */
export const codeText = (code: Code): string => (code === null || code === undefined ? '' : String(code));

/** Rows whose `key` equals `wanted` compared as text; all rows while `wanted` is empty. */
function belongingTo<T>(rows: readonly T[] | null | undefined, key: (row: T) => Code, wanted: Code): T[] {
  const list = rows ?? [];
  const text = codeText(wanted);
  return text === '' ? [...list] : list.filter((row) => codeText(key(row)) === text);
}

/** Rows named "other" after all the rest; each group by its translated name, compared as plain text. */
function ordered<T>(rows: readonly T[], name: (row: T) => string | null | undefined): T[] {
  return otherLast(rows, name, (row) => translate(name(row) ?? ''));
}

export const categoryItems = (targets: readonly TargetRow[] | null | undefined): PickerItem[] =>
  (targets ?? []).map((t) => ({ label: translate(t.target_name ?? ''), value: codeText(t.target_code) }));

/** Primary specialties of the category (all while none is chosen), valued with their code as text. */
export const primaryItems = (rows: readonly SpecialtyRow[] | null | undefined, targetCode: Code): PickerItem[] =>
  ordered(belongingTo(rows, (r) => r.target_code, targetCode), (r) => r.name).map((r) => ({
    label: translate(r.name ?? ''),
    value: codeText(r.code),
  }));

/** Secondary specialties of the primary one (all while none is chosen), valued with their code as given. */
export const secondaryItems = (rows: readonly Specialty2Row[] | null | undefined, level1Code: Code): PickerItem[] =>
  ordered(belongingTo(rows, (r) => r.level1, level1Code), (r) => r.name).map((r) => ({
    label: translate(r.name ?? ''),
    value: r.code ?? '',
  }));

export const countryItems = (rows: readonly CountryRow[] | null | undefined): PickerItem[] =>
  ordered(rows ?? [], (r) => r.country_name).map((r) => ({
    label: translate(r.country_name ?? ''),
    value: r.country_code ?? '',
  }));

export type HcpForm = {
  panelist_id: number | null;
  target_code: string;
  level1_specialty_code: string;
  level2_specialty_code: string | number;
  country_code: string | number;
};

/** The editor's form as it opens on a record. */
export function startingForm(record: FormsContactInfo): HcpForm {
  return {
    panelist_id: toIntId(record.panelist_id),
    target_code: codeText(record.target_code),
    level1_specialty_code: codeText(record.level1_specialty_code),
    level2_specialty_code: record.level2_specialty_code ?? '',
    country_code: record.country_code ?? '',
  };
}

/**
 * The secondary specialty after the primary one changed: the one the editor opened with when the
 * primary is back to the one it opened with, and none otherwise.
 */
export function secondaryAfterPrimary(
  primary: Code,
  opened: { level1_specialty_code: Code; level2_specialty_code: Code },
): string | number {
  return codeText(primary) === codeText(opened.level1_specialty_code) ? (opened.level2_specialty_code ?? '') : '';
}

export const COUNTRY_REQUIRED = 'Please select country';

/** The country is required; the other pickers carry the required mark without a rule. */
export const countryRule = (value: unknown): true | string =>
  value === null || value === undefined || value === '' ? COUNTRY_REQUIRED : true;
