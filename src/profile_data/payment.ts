// The payment preference: how the panel pays the panelist's rewards (PayPal to an e-mail address, or
// Amazon vouchers on a national Amazon market), the documents that read it and the markets, which
// record the overview shows, and the editor's field rules.
import type { ContactInfo } from '../services/UserService';
import { translate } from '../services/translation';
import { overlayRecord, PENDING, type FormsContactInfo } from './pendingCopy';

/** `paypal_active`: 1 PayPal, 2 Amazon, anything else no method set. */
export const PAYPAL = 1;
export const AMAZON = 2;

const PAYMENT_FIELDS =
  'amazon_market paypal_id paypal_active panelist_id country_code uic amazon_market_country_name';

/** The live and the pending payment fields of the managed user. */
export const PAYMENT_QUERY = `query ($email: String!) {
  getContactsInfo_by_email(email: $email) { ${PAYMENT_FIELDS} }
  getFormsContactsInfo_by_email(email: $email) { ${PAYMENT_FIELDS} verification_status }
}`;

export type PaymentRecord = Pick<
  FormsContactInfo,
  | 'amazon_market'
  | 'paypal_id'
  | 'paypal_active'
  | 'panelist_id'
  | 'country_code'
  | 'uic'
  | 'amazon_market_country_name'
  | 'verification_status'
>;

export type PaymentAnswer = {
  getContactsInfo_by_email: PaymentRecord | null;
  getFormsContactsInfo_by_email: PaymentRecord | null;
};

export const MARKETS_QUERY = `query ($country_code: String) {
  getAmazonMarket(country_code: $country_code) { market market_name }
}`;

export type AmazonMarket = { market: string; market_name: string };

/** What the editor is handed: the record the overview shows, and whether the live method is Amazon. */
export type PaymentHandOver = { record: PaymentRecord; IsAmazon: boolean };

/**
 * The overview's reading of an answer: Amazon when the live method is 2 (as text, so "2" counts);
 * the record is the live one, with the pending one written over it while that awaits verification.
 */
export function paymentShown(answer: Partial<PaymentAnswer> | null | undefined): PaymentHandOver {
  const live = answer?.getContactsInfo_by_email ?? {};
  const pending = answer?.getFormsContactsInfo_by_email;
  return {
    IsAmazon: live.paypal_active != null && String(live.paypal_active) === String(AMAZON),
    record:
      pending?.verification_status === PENDING ? overlayRecord<PaymentRecord>(live, pending) : live,
  };
}

const methodOf = (value: unknown): number => Number(value);

/** The card's label: "Paypal", "Amazon" with the market's country, or the translated "Not set". */
export function paymentLabel(record: PaymentRecord): string {
  const method = methodOf(record.paypal_active);
  if (method === PAYPAL) return 'Paypal';
  if (method !== AMAZON) return translate('Not set');
  const country = record.amazon_market_country_name;
  return country == null
    ? 'Amazon'
    : `Amazon - ${country.replace(/^LNG_Country_/, '').replace(/_/g, ' ')}`;
}

export const hasMethod = (record: Pick<ContactInfo, 'paypal_active'>) =>
  [PAYPAL, AMAZON].includes(methodOf(record.paypal_active));

/** The account field's name for a method: what its label and messages say. */
export const accountName = (method: unknown) =>
  methodOf(method) === AMAZON ? 'Amazon ID' : 'Paypal ID';

const PAYPAL_ID = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;
const AMAZON_ID = /^[a-zA-Z0-9_.-]*$/;

/** The account field's message for a value under a method, or true when it passes. */
export function accountRule(value: unknown, method: unknown): true | string {
  const text = typeof value === 'string' ? value : '';
  if (!text) return `${translate('Please enter your')} ${accountName(method)}.`;
  if (methodOf(method) === AMAZON) return AMAZON_ID.test(text) || translate('Invalid Amazon ID!');
  return PAYPAL_ID.test(text) || translate('Invalid Paypal ID!');
}

export const methodRule = (value: unknown): true | string =>
  (value !== '' && value != null) || translate('Please select payment method');
