/** The e-mail that the suggestion and contact forms send to the maker. */
import type { MailMessage } from '../platform/mail';

/** Subject of a message whose reply field was left empty. */
export const noReplyEmailSubject = 'No reply email';

const senderName = 'vorlinde';
const contactUsSuffix = '-CU';

/** The message for a typed reply address and text; fails when this build has no feedback mailbox. */
export function feedbackMessage(
  replyEmail: string | null | undefined,
  text: string,
  contactUs: boolean,
  mailbox: string | undefined,
): MailMessage {
  if (mailbox === undefined) throw new Error('This build has no feedback mailbox');
  return {
    senderName: contactUs ? senderName + contactUsSuffix : senderName,
    to: mailbox,
    subject: replyEmail ? replyEmail : noReplyEmailSubject,
    text,
  };
}
