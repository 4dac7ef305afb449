// The server side of the session supervision: whether the signed-in panelist's account deletion
// has been carried out, which decides the message of a sign-out after a failed session check.
import { graphql } from './api/graphql';
import { toIntId } from './api/ids';
import { checkUser } from './sessionCheck';
import { logger } from '../platform/logger';

/** Deletion-request status of a request the back office has carried out. */
export const DELETION_PROCESSED = 2;

const DELETION_COUNT = `query ($panelist_id: Int, $status: Int) {
  getHcpDeletionRequestCount(panelist_id: $panelist_id, status: $status)
}`;

/** Whether the user pool still knows the signed-in user (a network failure keeps the session). */
export function sessionStillValid(): Promise<boolean> {
  return checkUser();
}

/**
 * The reason for a sign-out after the session check failed: 2 when a processed deletion request
 * exists for the panelist, else 0 (also when the question cannot be answered).
 */
export async function sessionEndReason(panelistIdAttribute: unknown): Promise<0 | 2> {
  try {
    const data = await graphql<{ getHcpDeletionRequestCount: number | null }>(DELETION_COUNT, {
      panelist_id: toIntId(panelistIdAttribute),
      status: DELETION_PROCESSED,
    });
    return (data.getHcpDeletionRequestCount ?? 0) > 0 ? 2 : 0;
  } catch (error) {
    logger.warn('error fetching', error);
    return 0;
  }
}
