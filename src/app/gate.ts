// The registration gate: which tree a signed-in user sees, from the user-pool attributes.

/** The text of `custom:review_status`. */
export type ReviewStatus = '1' | '2' | '3' | '4' | '6';

export type GateTree = 'wizard' | 'review' | 'inactive' | 'main' | 'unknown';

export type GateAttributes = {
  'custom:tester'?: string | null;
  'custom:review_status'?: string | null;
  'custom:panelist_id'?: string | null;
  phone_number_verified?: boolean | null;
  [name: string]: unknown;
};

const present = (value: string | null | undefined) => value != null && value !== '';

/**
 * Exactly one tree, tested in this order: the main area (review status "2" or a tester), the review
 * screen ("6"), the inactive screen ("4"), the onboarding wizard ("1", "3", or no panelist id with an
 * unverified number or no review status). Any other combination is "unknown".
 */
export function chooseTree(attributes: GateAttributes): GateTree {
  const tester = attributes['custom:tester'] === '1';
  const review = attributes['custom:review_status'];
  if (review === '2' || tester) return 'main';
  if (review === '6') return 'review';
  if (review === '4') return 'inactive';
  if (
    review === '3' ||
    review === '1' ||
    (!present(attributes['custom:panelist_id']) &&
      (!attributes.phone_number_verified || !present(review)))
  ) {
    return 'wizard';
  }
  return 'unknown';
}

/** The wizard opens at the contact-number stage for a returning panelist with review status "3". */
export function startStageFor(participations: number, review: string | null | undefined): 0 | 2 {
  return participations >= 1 && review === '3' ? 2 : 0;
}
