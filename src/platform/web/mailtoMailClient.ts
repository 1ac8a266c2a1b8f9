/** Browsers have no socket for SMTP: the message goes to the user's own mail app through a mailto: link. */
import { isSingleAddress, type MailClient, type MailMessage } from '../mail';

/** The mailto: address of a message; line breaks are sent as CRLF, as mailto: links require. */
export function mailtoUrl(message: MailMessage): string {
  const encode = (text: string) => encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));
  return `mailto:${encodeURIComponent(message.to)}?subject=${encode(message.subject)}&body=${encode(message.text)}`;
}

export class MailtoMailClient implements MailClient {
  /** open: how the link is followed; by default the page hands it to the mail app. */
  constructor(
    private readonly open: (url: string) => void = (url) => globalThis.location.assign(url),
  ) {}

  send(message: MailMessage): Promise<void> {
    if (!isSingleAddress(message.to)) throw new Error('The recipient must be one plain address');
    this.open(mailtoUrl(message));
    return Promise.resolve();
  }
}
