/** Hands one plain-text e-mail to the device's way of sending mail. */

/** One plain-text message from the app to a single mailbox. */
export interface MailMessage {
  /** Display name of the sender; the sender address is the mail client's own account. */
  readonly senderName: string;
  /** The one recipient's address: no copies, no blind copies. */
  readonly to: string;
  readonly subject: string;
  /** Plain-text body, exactly as typed. */
  readonly text: string;
}

export interface MailClient {
  /**
   * Hands the message over. Throws at once when it cannot be handed over; the returned promise settles
   * with the delivery, which the app does not wait for.
   */
  send(message: MailMessage): Promise<void>;
}

/** A single plain address (no list, no display name), as the one recipient must be. */
export function isSingleAddress(address: string): boolean {
  return /^[^\s@,;<>()"]+@[^\s@,;<>()"]+$/.test(address);
}
