/** Sends mail through an SMTP relay over STARTTLS with a checked certificate (where Node gives us a socket). */
import { hostname } from 'node:os';

import nodemailer, { type Transporter } from 'nodemailer';

import { isSingleAddress, type MailClient, type MailMessage } from '../mail';

/** How to reach and log in to the relay; the password never leaves this process. */
export interface SmtpRelayOptions {
  host: string;
  /** The relay account name, which is also the sender address. */
  user: string;
  password: string;
  /** Submission port; 587 unless a test server listens elsewhere. */
  port?: number;
  /** Extra certificate authorities to trust (a test relay's own certificate); the system's are trusted anyway. */
  ca?: string;
  /** Name given in the greeting; the device's host name by default. */
  greetingName?: string;
}

/** The relay settings from the process environment, or undefined when one of them is missing. */
export function smtpRelayOptionsFromEnv(
  env: Record<string, string | undefined> = process.env,
): SmtpRelayOptions | undefined {
  const host = env.SMTP_RELAY_HOST?.trim();
  const user = env.SMTP_RELAY_USER?.trim();
  const password = env.SMTP_RELAY_PASSWORD;
  if (!host || !user || !password) return undefined;
  return { host, user, password };
}

export class SmtpMailClient implements MailClient {
  private readonly transporter: Transporter;
  private readonly sender: string;

  constructor(options: SmtpRelayOptions) {
    this.sender = options.user;
    this.transporter = nodemailer.createTransport({
      host: options.host,
      port: options.port ?? 587,
      // Plain connection first, then STARTTLS; without it the client stops before sending the password.
      secure: false,
      requireTLS: true,
      auth: { user: options.user, pass: options.password },
      name: options.greetingName ?? hostname(),
      tls: {
        rejectUnauthorized: true,
        ...(options.ca === undefined ? {} : { ca: [options.ca] }),
      },
      // A message is plain text typed by the user: no file or URL may be pulled into it.
      disableFileAccess: true,
      disableUrlAccess: true,
      logger: false,
      debug: false,
    });
  }

  send(message: MailMessage): Promise<void> {
    if (!isSingleAddress(message.to)) throw new Error('The recipient must be one plain address');
    const delivery = this.transporter.sendMail({
      from: { name: message.senderName, address: this.sender },
      to: { name: '', address: message.to },
      envelope: { from: this.sender, to: [message.to] },
      subject: message.subject,
      text: message.text,
    });
    return delivery.then(() => undefined);
  }

  /** Closes pooled connections (tests). */
  close(): void {
    this.transporter.close();
  }
}
