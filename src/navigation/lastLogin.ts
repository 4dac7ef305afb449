// Records the panelist's login (the first one ends the welcome).
import { graphql } from '../services/api/graphql';
import { toIntId } from '../services/api/ids';

const UPDATE_LAST_LOGIN = `mutation updateLastLogin($panelist_id: Int!) {
  updateLastLogin(panelist_id: $panelist_id)
}`;

/** The last-login value now recorded; rejects when the call fails. */
export async function updateLastLogin(panelistId: number | string | null | undefined): Promise<string | null> {
  const data = await graphql<{ updateLastLogin: string | null }>(UPDATE_LAST_LOGIN, {
    panelist_id: toIntId(panelistId),
  });
  return data.updateLastLogin ?? null;
}
