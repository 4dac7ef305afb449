// The account-deletion request: the reasons and the fieldwork team offered for it, its status, the
// texts of the e-mail that tells the fieldwork team, and the request that asks the back office to
// send that e-mail.
import dayjs from 'dayjs';

import { deployment } from '../config/deployment';
import type { FwTeamScope } from '../services/contactRecords';
import { backofficePost } from '../services/api/backoffice';
import { graphql } from '../services/api/graphql';
import { toIntId } from '../services/api/ids';
import { readSessionTokens } from '../services/api/userPool';
import { escapeHtml } from '../services/textRules';

/** One reason offered in the dialog; `reason_name` is in the requested language. */
export type DeletionReason = { reason_id: number | string; reason_name: string };

/** 1: a request is recorded and open; 2: it was carried out and the account deleted. */
export type DeletionRequestStatus = 1 | 2;

export const DELETION_OPTIONS_QUERY = `query ($countryCode: String, $languageCode: String) {
  getHcpDeletionReasons(languageCode: $languageCode) { reason_id reason_name }
  getFW_team_scope(countrycode: $countryCode) { id livechat_department livechat_online livechat_theme }
}`;

export const DELETION_STATUS_QUERY = `query getHcpDeletionRequestCount($panelist_id: Int, $status: Int) {
  getHcpDeletionRequestCount(panelist_id: $panelist_id, status: $status)
  getHcpDelReqResendDate(panelist_id: $panelist_id, status: 1)
}`;

export const CONTACT_LANGUAGE_MUTATION = `mutation updateContactLanguage($panelist_id: Int, $language: String) {
  updateContactLanguage(panelist_id: $panelist_id, language: $language)
}`;

export type DeletionOptions = { reasons: DeletionReason[]; scope: FwTeamScope | null };

/** The reasons in the language and the fieldwork team of the country. */
export async function loadDeletionOptions(
  countryCode: string | null | undefined,
  languageCode: string,
): Promise<DeletionOptions> {
  const data = await graphql<{
    getHcpDeletionReasons?: (DeletionReason | null)[] | null;
    getFW_team_scope?: FwTeamScope | null;
  }>(DELETION_OPTIONS_QUERY, { countryCode: countryCode ?? null, languageCode });
  return {
    reasons: (data.getHcpDeletionReasons ?? []).filter((r): r is DeletionReason => !!r),
    scope: data.getFW_team_scope ?? null,
  };
}

export type DeletionStatus = { openRequests: number; lastResendDate: string | null };

/** The panelist's open requests and the last follow-up date the back end holds for them. */
export async function loadDeletionRequestStatus(panelistId: unknown): Promise<DeletionStatus> {
  const data = await graphql<{ getHcpDeletionRequestCount?: number | null; getHcpDelReqResendDate?: string | null }>(
    DELETION_STATUS_QUERY,
    { panelist_id: toIntId(panelistId), status: 1 },
  );
  return { openRequests: data.getHcpDeletionRequestCount ?? 0, lastResendDate: data.getHcpDelReqResendDate ?? null };
}

/** Sets the contact's language; the answer is not looked at. */
export function updateContactLanguage(panelistId: unknown, language: string): Promise<unknown> {
  return graphql(CONTACT_LANGUAGE_MUTATION, { panelist_id: toIntId(panelistId), language });
}

/** True when the date falls on the same local calendar day as `now` (a null date never does). */
export function isSameLocalDay(date: string | null | undefined, now: Date = new Date()): boolean {
  if (!date) return false;
  const day = dayjs(date);
  return day.isValid() && day.format('YYYY-MM-DD') === dayjs(now).format('YYYY-MM-DD');
}

/** The fieldwork department's code: the scope's department without "fieldwork-", else "en". */
export function departmentCode(scope: FwTeamScope | null | undefined): string {
  const department = scope?.livechat_department;
  return department ? department.replace('fieldwork-', '') : 'en';
}

/** 0: the first request; 1: a follow-up. */
export type DeletionEmailKind = 0 | 1;

export function templateName(kind: DeletionEmailKind, department: string): string {
  return `${kind === 0 ? 'vantiro-account-delete-request_' : 'vantiro-account-delete-followup_'}${department}`;
}

export function fieldworkMailbox(department: string): string {
  return deployment.panel.fieldworkMailbox.replace('{department}', department);
}

/**
 * The e-mail's reason text: the ticked reasons as an HTML list in the order of ticking, or, when
 * nothing was ticked and no other reason typed, a line that says so. Names are escaped.
 */
export function reasonText(ticked: DeletionReason[], otherReason: string): string {
  const items = ticked.map((r) => `<li>${escapeHtml(r.reason_name)}</li>`).join('');
  const text = items ? `<p>Due to the following reason(s):</p><ul>${items}</ul>` : '';
  return !text && !otherReason ? '- No reason(s) specified. -' : text;
}

/** The e-mail's other-reason text: the typed reason, escaped, after "Other reason: "; else empty. */
export function otherReasonText(otherReason: string): string {
  return otherReason ? `Other reason: ${escapeHtml(otherReason)}` : '';
}

/** The sender of the e-mail: the signed-in user's record. */
export type DeletionSender = Partial<{
  first_name: string | null;
  last_name: string | null;
  uic: string | null;
  panelist_id: number | null;
}>;

export type DeletionEmailRequest = {
  firstName: string;
  lastName: string;
  email: string;
  uic: string;
  templateName: string;
  reason: string;
  other_reason: string;
  panelist_id: number | null;
};

const text = (value: string | null | undefined) => value ?? '';

export function deletionEmailRequest(
  kind: DeletionEmailKind,
  sender: DeletionSender,
  scope: FwTeamScope | null | undefined,
  reason = '',
  otherReason = '',
): DeletionEmailRequest {
  const department = departmentCode(scope);
  return {
    firstName: text(sender.first_name),
    lastName: text(sender.last_name),
    email: fieldworkMailbox(department),
    uic: text(sender.uic),
    templateName: templateName(kind, department),
    reason: kind === 0 ? reason : '',
    other_reason: kind === 0 ? otherReason : '',
    panelist_id: sender.panelist_id ?? null,
  };
}

/** Asks the back office to mail the fieldwork team; resolves with whether it answered success. */
export async function sendDeletionEmail(request: DeletionEmailRequest): Promise<boolean> {
  const { accessToken } = await readSessionTokens();
  const answer = await backofficePost<{ data?: unknown }>('api/hcp/send_account_deletion_email', request, accessToken);
  return !!answer?.data;
}
