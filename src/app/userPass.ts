// The work the root component does at each change of the signed-in user: count the panelist's
// completed participations and, the first time an account is seen, create or find its panel contact
// and write the registration attributes that move the user through the gate.
import type { RegistrationServiceValue } from '../services/RegistrationService';
import type { SignedInUser } from '../services/api/userPool';
import { logger } from '../platform/logger';

export type UserPassDeps = {
  registration: Pick<
    RegistrationServiceValue,
    'createContact' | 'countParticipation' | 'updateRegistrationStatus'
  >;
  updateUserAttributes: (
    user: SignedInUser,
    attributes: Record<string, string>,
  ) => Promise<unknown>;
  setParticipations: (count: number) => void;
  /** Loads the start-up language while nobody is signed in. */
  loadStartupLanguage: () => Promise<void>;
};

/** The registration attributes for a found or created contact with `n` completed participations. */
export function contactAttributes(
  contact: {
    contact_id: number | string;
    panelist_id?: number | string | null;
    contact_status_id?: number | null;
  },
  n: number,
): Record<string, string> {
  const attributes: Record<string, string> = {
    'custom:contact_id': String(contact.contact_id),
    'custom:tester': '0',
  };
  if (contact.panelist_id != null) attributes['custom:panelist_id'] = String(contact.panelist_id);
  const status = contact.contact_status_id;
  if (status != null && status !== 0) {
    attributes['custom:review_status'] = n <= 0 && status === 2 ? '1' : String(status);
  }
  return attributes;
}

async function createOrFindContact(user: SignedInUser, deps: UserPassDeps): Promise<void> {
  const { registration, updateUserAttributes, setParticipations } = deps;
  const result = await registration.createContact(user);
  if ('tester' in result) {
    if (result.tester?.id) {
      await updateUserAttributes(user, { 'custom:tester': '1', 'custom:review_status': '2' });
    }
    return;
  }
  if (!('contact' in result) || !result.contact) return;
  const contact = result.contact;
  if (contact.contact_id != null) {
    const n =
      contact.panelist_id != null ? await registration.countParticipation(contact.panelist_id) : 0;
    if (n > 0 && contact.contact_status_id === 2) {
      void registration.updateRegistrationStatus(contact.contact_id, 7, 'System');
    }
    await updateUserAttributes(user, contactAttributes(contact, n));
  }
  if (contact.panelist_id != null) {
    setParticipations(await registration.countParticipation(contact.panelist_id));
  }
}

export async function runUserPass(
  user: SignedInUser | null | undefined,
  deps: UserPassDeps,
): Promise<void> {
  const attributes = user?.attributes;
  const panelistId = attributes?.['custom:panelist_id'];
  if (panelistId) {
    try {
      deps.setParticipations(await deps.registration.countParticipation(panelistId));
    } catch (error) {
      logger.warn('failed to count participations', error);
    }
  }
  if (
    user &&
    attributes &&
    Object.keys(attributes).length > 0 &&
    attributes['custom:tester'] == null
  ) {
    try {
      await createOrFindContact(user, deps);
    } catch (error) {
      logger.warn('failed to register the contact', error);
    }
  }
  if (!user) await deps.loadStartupLanguage();
}
