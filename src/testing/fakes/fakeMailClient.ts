/** Test stand-in for the mail client: records what was handed over and can fail at once or later. */
import type { MailClient, MailMessage } from '../../platform/mail';

export class FakeMailClient implements MailClient {
  /** Messages handed over, in order. */
  readonly sent: MailMessage[] = [];
  /** When set, the hand-over throws this at once. */
  throwWith: unknown = undefined;
  /** When set, delivery fails later with this. */
  rejectWith: unknown = undefined;

  send(message: MailMessage): Promise<void> {
    if (this.throwWith !== undefined) throw this.throwWith;
    this.sent.push(message);
    return this.rejectWith === undefined ? Promise.resolve() : Promise.reject(this.rejectWith);
  }
}
