/** The e-mail that the suggestion and contact forms send to the maker. */
import type { MailMessage } from '../platform/mail';

/** Subject of a message whose reply field was left empty. */
export const noReplyEmailSubject = 'No reply email';

const senderName = 'vorlinde';
const contactUsSuffix = '-CU';

interface FeedbackMailState {
  /** Where suggestions and contact messages go (a setting of the build). */
  mailbox: string | undefined;
}

function initialState(): FeedbackMailState {
  return { mailbox: undefined };
}

let state = initialState();

/** Takes the build's feedback mailbox (start-up). */
export function configureFeedbackMail(settings: { mailbox: string | undefined }): void {
  state.mailbox = settings.mailbox;
}

/** Back to a run without a mailbox (tests). */
export function resetFeedbackMail(): void {
  state = initialState();
}

/** The message for a typed reply address and text; fails when this build has no feedback mailbox. */
export function feedbackMessage(
  replyEmail: string | null | undefined,
  text: string,
  contactUs: boolean,
  mailbox: string | undefined = state.mailbox,
): MailMessage {
  if (mailbox === undefined) throw new Error('This build has no feedback mailbox');
  return {
    senderName: contactUs ? senderName + contactUsSuffix : senderName,
    to: mailbox,
    subject: replyEmail ? replyEmail : noReplyEmailSubject,
    text,
  };
}
