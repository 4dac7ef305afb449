// The written support message: the contact centre and the reasons it is sent with, and the request
// that asks the back office to mail it to the contact centre of the panelist's language.
import { deployment } from '../config/deployment';
import { backofficePost } from '../services/api/backoffice';
import { readSessionTokens } from '../services/api/userPool';
import { escapeHtml } from '../services/textRules';

export type SupportContactCenterEmail = { from_name?: string | null; email?: string | null };
export type SupportReason = { desc: string };

export const SUPPORT_FORM_QUERY = `query ($language: String!) {
  getSupportContactCenterEmail(language: $language) { from_name email }
  getSupportSendEmailReasons { desc }
}`;

export type SupportFormAnswer = {
  getSupportContactCenterEmail?: SupportContactCenterEmail | null;
  getSupportSendEmailReasons?: (SupportReason | null)[] | null;
};

/** The sender of a message: the signed-in user's record. */
export type SupportSender = Partial<{
  email: string | null;
  first_name: string | null;
  last_name: string | null;
  uic: string | null;
  panelist_id: number | null;
}>;

export type SupportEmailRequest = {
  email: string;
  name: string;
  fromAddress: string;
  fromName: string;
  subject: string;
  replyTo: string;
  message: string;
};

const text = (value: string | number | null | undefined) => (value == null ? '' : String(value));

/**
 * The body of the send request. The message is HTML: the sender's names and address and the typed
 * text are escaped; the subject is plain text and carries the reason as the server returned it.
 */
export function supportEmailRequest(
  centre: SupportContactCenterEmail,
  sender: SupportSender,
  reason: string,
  message: string,
): SupportEmailRequest {
  const head = `Panelist: ${escapeHtml(text(sender.first_name))} ${escapeHtml(text(sender.last_name))}(${escapeHtml(text(sender.email))})<br/><br/> `;
  return {
    email: text(centre.email),
    name: text(centre.from_name),
    fromAddress: deployment.support.mailbox,
    fromName: 'Panel Management',
    subject: `Offline Message from ${text(sender.uic)}/${text(sender.panelist_id)} - ${reason}`,
    replyTo: text(sender.email),
    message: head + escapeHtml(message),
  };
}

/** Sends the message with the current session's access token; rejects when it was not sent. */
export async function sendSupportEmail(request: SupportEmailRequest): Promise<void> {
  const { accessToken } = await readSessionTokens();
  await backofficePost('api/hcp/contactus/sendemail', request, accessToken);
}
