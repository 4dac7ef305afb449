// The chat's calls: the agents-on-queue check of the back office (its token travels in the body) and
// the contact query behind the chat record.
import { selectEnvironment } from '../platform/environment';
import { logger } from '../platform/logger';
import { graphql } from '../services/api/graphql';
import { http } from '../services/api/http';
import {
  CHAT_CONTACT_QUERY,
  chatDeployment,
  chatUserDataFrom,
  type ChatAccount,
  type ChatContactAnswer,
  type ChatUserData,
} from './chatUserData';


export type AgentsQuery = { token: string; countryCode: string | null | undefined; preferredLanguage: string };

/**
 * How many agents are online on the support queue, read as a base-10 whole number (NaN when the
 * answer is not one). Rejects when the request fails.
 */
export async function checkAgentsOnQueue({ token, countryCode, preferredLanguage }: AgentsQuery): Promise<number> {
  const environment = selectEnvironment();
  const res = await http.post(
    `${environment.backofficeUrl}api/hcp/genesys/checkAgentsOnQueue`,
    { token, countryCode: countryCode ?? null, preferredLanguage, queueId: chatDeployment(environment.envName).queueId },
    { headers: { Accept: 'application/json', 'Content-Type': 'application/json' } },
  );
  return parseInt(String(res.data), 10);
}

/** The chat record of the managed user; a failed contact query gives the record with empty contact fields. */
export async function loadChatUserData(
  managed: { email?: string | null; country_code?: string | null },
  account: ChatAccount,
): Promise<ChatUserData> {
  let answer: ChatContactAnswer | null = null;
  try {
    answer = await graphql<ChatContactAnswer>(CHAT_CONTACT_QUERY, {
      email: managed.email ?? '',
      countrycode: managed.country_code ?? '',
    });
  } catch (error) {
    logger.warn('chat contact query failed', error);
  }
  return chatUserDataFrom(answer, account);
}
