// The fields the main area reads of a panelist's user-info record (UserService's getUserInfo).

/** The signed-in panelist's own record. */
export const OWN_FIELDS =
  'first_name last_name email paypal_id amazon_market panelist_id uic default_language_code default_language_name paypal_active vantiro_last_login contact_status_id country_code';

/**
 * The record of the panelist a tester views: the same fields as the panelist's own, so that the
 * screens (language, status, payment, country for the chat) have what they read.
 */
export const VIEWED_FIELDS = OWN_FIELDS;
