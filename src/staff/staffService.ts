// The staff search's two calls: panelists matching a search key, and one panelist's registration and
// verification state.
import { graphql } from '../services/api/graphql';

/** One row of the staff search. */
export type ContactSearchRecord = Partial<{
  first_name: string | null;
  last_name: string | null;
  panelist_id: number;
  uic: string | null;
  country_code: string | null;
  level1_specialty_name: string | null;
  email: string | null;
  vantiro_registration_status: string | null;
  hcp_registration_date: string | null;
  hcp_registration_approver: string | null;
  /** The state of the pending change, a label key. */
  verification_status: string | null;
  verification_datetime: string | null;
  verified_by: string | null;
  /** "active", "inactive", "permanently inactive", "test" or "verified". */
  contact_status: string | null;
  vantiro_last_login: string | null;
}>;

export const UIC_STATUS_FIELDS = [
  'vantiro_registration_status',
  'hcp_registration_date',
  'hcp_registration_approver',
  'verification_status',
  'verification_datetime',
  'verified_by',
  'contact_status',
] as const;

export type UicStatus = Partial<Record<(typeof UIC_STATUS_FIELDS)[number], string | null>>;

const LIST_CONTACTS = `query listContacts($searchkey: String!) {
  listContactInfo(searchkey: $searchkey) {
    first_name last_name panelist_id uic country_code level1_specialty_name email vantiro_registration_status hcp_registration_date hcp_registration_approver verification_status verification_datetime verified_by contact_status vantiro_last_login
  }
}`;

const UIC_STATUS = `query getUicStatus($panelist_id: Int) {
  getUicStatus(panelist_id: $panelist_id) { ${UIC_STATUS_FIELDS.join(' ')} }
}`;

/** The panelists matching the key as typed; rejects when the call fails. */
export async function listContacts(searchkey: string): Promise<ContactSearchRecord[]> {
  const data = await graphql<{ listContactInfo: ContactSearchRecord[] | null }>(LIST_CONTACTS, { searchkey });
  return (data.listContactInfo ?? []).filter((row): row is ContactSearchRecord => row != null);
}

/** One panelist's state; rejects when the call fails. */
export async function getUicStatus(panelistId: number | undefined): Promise<UicStatus> {
  const data = await graphql<{ getUicStatus: UicStatus | null }>(UIC_STATUS, { panelist_id: panelistId ?? null });
  return data.getUicStatus ?? {};
}
