// Where a sign-out ends. Phones have no page: the gate shows the signed-out screens by itself, and
// the session supervision tells why in its own dialog.

/** What the signed-out page says on arrival: the session supervision ended the session (why, if known). */
export type SignedOutNotice = { message?: string };

/** Phones: nothing to load. */
export function loadSignedOutPage(_notice?: SignedOutNotice): void {}

/** Phones: no page has been loaded with a notice. */
export function takeSignedOutNotice(): SignedOutNotice | null {
  return null;
}
