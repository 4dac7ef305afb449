// Records the panel API answers about a contact, read by the screens of several areas: the rows of
// the contact's e-mails, numbers and addresses, and the fieldwork team that serves its country.

export type ContactEmail = {
  email_id: number;
  panelist_id: number;
  email: string;
  email_status_id?: number | null;
  /** True marks the primary e-mail (written as 1 or 0). */
  primary_email_address: boolean | null;
};

export type ContactNumber = {
  number_id: number;
  panelist_id: number;
  contact_id?: number | null;
  /** Digits of the dialling code, no plus sign. */
  country_phone_code: string;
  /** The national part, without the dialling code. */
  number: string;
  number_type?: number | null;
  /** A text key that begins "LNG_". */
  number_type_name?: string | null;
  /** 1 not verified, 2 verified by SMS code. */
  number_status_id?: number | null;
  primary_number: boolean | null;
};

export type ContactAddress = {
  address_id?: number;
  panelist_id: number;
  address_line1?: string | null;
  address_line2?: string | null;
  address_center_name?: string | null;
  address_city?: string | null;
  address_state_or_province?: string | null;
  address_postal_code?: string | null;
  address_country_code?: string | null;
  address_type?: number | null;
  address_type_name?: string | null;
  address_name?: string | null;
  region_code?: string | null;
  /** The number 1 marks the primary address. */
  primary_address?: number | null;
};

/** The fieldwork team that serves a country. */
export type FwTeamScope = {
  id?: number | null;
  /** "fieldwork-" followed by the two-letter code of the department's language. */
  livechat_department?: string | null;
  livechat_theme?: string | null;
  livechat_online?: number | null;
};
