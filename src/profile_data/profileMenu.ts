// The Profile tab's menu: its fixed entries and the payment row's status tag.
import type { ContactInfo } from '../services/UserService';
import type { FormsContactInfo } from './pendingCopy';

/** 0 nothing; 1 secondary colour; 2 warning colour; any other value danger colour. */
export type MenuStatus = { type: number; text: string };

export type MenuEntry = {
  /** 0 marks the subheader. */
  id: number;
  title: string;
  description?: string;
  icon?: { name: 'notebook-multiple' | 'doctor' | 'credit-card-outline' | 'account'; type: 'MaterialCommunityIcons' };
  navigateTo?: 'ProfileContacts' | 'HCPIdentification' | 'ProfilePayment';
  hidden?: boolean;
  status?: MenuStatus;
};

const icon = (name: NonNullable<MenuEntry['icon']>['name']) => ({ name, type: 'MaterialCommunityIcons' as const });

export const PAYMENT_ENTRY_ID = 3;

export const ListData: readonly MenuEntry[] = [
  // The key ends with a blank, as the dictionary has it.
  { id: 0, title: 'Profile and Account ' },
  {
    id: 1,
    title: 'Contacts',
    description: 'Emails, phone numbers and personal info',
    icon: icon('notebook-multiple'),
    navigateTo: 'ProfileContacts',
  },
  {
    id: 2,
    title: 'HCP Identification',
    description: 'Professional Information',
    icon: icon('doctor'),
    navigateTo: 'HCPIdentification',
  },
  {
    id: PAYMENT_ENTRY_ID,
    title: 'Payment Information',
    description: 'Paypal Details',
    icon: icon('credit-card-outline'),
    navigateTo: 'ProfilePayment',
  },
  { id: 4, title: 'Profiling Information', description: "Open's Link to Profiling", icon: icon('account'), hidden: true },
];

export const NO_TAG: MenuStatus = { type: 0, text: '' };
const PENDING_TAG: MenuStatus = { type: 2, text: 'Pending Verification' };
const INCOMPLETE_TAG: MenuStatus = { type: 3, text: 'INCOMPLETE' };

const hasMethod = (record: { paypal_active?: unknown } | null | undefined) =>
  record?.paypal_active === 1 || record?.paypal_active === 2;

type Payment = Pick<FormsContactInfo, 'paypal_id' | 'paypal_active' | 'verification_status'>;

/**
 * The payment row's tag. A pending change with a method (status 2 or 5 both count) is "Pending
 * Verification"; on a load (`compareIds`) only when its PayPal id differs from the managed user's,
 * on the reload after a return without that comparison. Otherwise a live record without a method is
 * "INCOMPLETE", and with one no tag shows.
 */
export function paymentTag(
  pending: Payment | null | undefined,
  live: Pick<ContactInfo, 'paypal_active'> | null | undefined,
  managed: Pick<ContactInfo, 'paypal_id'>,
  compareIds: boolean,
): MenuStatus {
  const statusSet = pending?.verification_status != null && pending.verification_status !== 0;
  if (pending && statusSet && hasMethod(pending) && (!compareIds || pending.paypal_id !== managed.paypal_id)) {
    return PENDING_TAG;
  }
  return hasMethod(live) ? NO_TAG : INCOMPLETE_TAG;
}

/** The menu with the payment row's tag. */
export const menuWith = (tag: MenuStatus): MenuEntry[] =>
  ListData.map((entry) => (entry.id === PAYMENT_ENTRY_ID ? { ...entry, status: tag } : entry));
