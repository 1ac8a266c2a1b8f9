import { hostname } from 'node:os';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  relayPassword,
  relayUser,
  startTestRelay,
  type TestRelay,
  throwAwayCertificate,
} from '../../testing/smtpRelay';
import type { MailMessage } from '../mail';

import { SmtpMailClient, smtpRelayOptionsFromEnv, type SmtpRelayOptions } from './smtpMailClient';

/**
 * The outer spaces and the blank line in the text would show any trimming or reformatting on the
 * way.
 */
const message: MailMessage = {
  senderName: 'vorlinde',
  to: 'feedback@maker.test',
  subject: 'reply@user.test',
  text: '  More sounds, please!  \n\nSecond line ',
};

let certificate: { key: string; cert: string };
let otherCertificate: { key: string; cert: string };

beforeAll(async () => {
  [certificate, otherCertificate] = await Promise.all([
    throwAwayCertificate(),
    throwAwayCertificate(),
  ]);
});

/**
 * Builds a client that trusts the relay's own certificate. The overrides are spread last, so even
 * an explicit undefined wins: { ca: undefined } takes that trust away and leaves the default
 * authorities.
 */
function clientFor(relay: TestRelay, overrides: Partial<SmtpRelayOptions> = {}): SmtpMailClient {
  return new SmtpMailClient({
    host: '127.0.0.1',
    port: relay.port,
    user: relayUser,
    password: relayPassword,
    ca: certificate.cert,
    ...overrides,
  });
}

describe('SmtpMailClient against a relay that offers STARTTLS', () => {
  let relay: TestRelay;
  beforeAll(async () => {
    relay = await startTestRelay({ certificate });
  });
  afterAll(() => relay.close());

  it('logs in over TLS and delivers the message to the one recipient, untouched', async () => {
    const client = clientFor(relay);
    // Asked for before sending, so that the wait is already in place when the mail comes in.
    const arrived = relay.nextMail();
    await client.send(message);
    const mail = await arrived;
    client.close();

    expect(relay.logins.at(-1)).toEqual({ username: relayUser, overTls: true });
    // clientFor sets no greetingName, so the client falls back to the host name.
    expect(mail.greetingName).toBe(hostname());
    expect(mail.envelopeFrom).toBe(relayUser);
    expect(mail.envelopeTo).toEqual(['feedback@maker.test']);
    expect(mail.parsed.from?.value).toEqual([{ name: 'vorlinde', address: relayUser }]);
    const to = mail.parsed.to;
    // The client passes the recipient with an empty display name, so only the bare address is
    // expected in the header.
    expect(Array.isArray(to) ? to : to?.value).toEqual([
      { name: '', address: 'feedback@maker.test' },
    ]);
    expect(mail.parsed.cc).toBeUndefined();
    expect(mail.parsed.bcc).toBeUndefined();
    expect(mail.parsed.subject).toBe('reply@user.test');
    // Spaces kept at both ends; SMTP's DATA ends every message with one line break of its own.
    expect(mail.parsed.text).toBe(`${message.text}\n`);
    expect(mail.parsed.attachments).toEqual([]);
  });

  it.each([
    ['a wrong password', { password: 'f'.repeat(50) }],
    ['a certificate nobody vouches for', { ca: otherCertificate?.cert }],
    ['no extra trust at all', { ca: undefined }],
  ])('refuses to deliver with %s', async (_case, overrides) => {
    // The relay is shared with the other tests of this block and may already hold mail, so the
    // count is compared with its earlier value instead of zero.
    const before = relay.mails.length;
    const client = clientFor(relay, overrides);
    await expect(client.send(message)).rejects.toThrow();
    client.close();
    expect(relay.mails.length).toBe(before);
  });

  // The certificate is checked during the TLS handshake, which comes before the login. A mismatch
  // therefore ends the attempt with no new login recorded, and the password is not sent.
  it('never reaches the relay with a certificate it cannot check', async () => {
    const loginsBefore = relay.logins.length;
    const client = clientFor(relay, { ca: otherCertificate.cert });
    await expect(client.send(message)).rejects.toThrow();
    client.close();
    expect(relay.logins.length).toBe(loginsBefore);
  });

  it.each(['two@maker.test, three@maker.test', 'Maker <feedback@maker.test>', ''])(
    'refuses a recipient that is not one plain address: %j',
    (to) => {
      const client = clientFor(relay);
      // send() checks the recipient before it creates any promise, so the error is thrown directly
      // and the call is wrapped in a function instead of being awaited with rejects.
      expect(() => client.send({ ...message, to })).toThrow();
      client.close();
    },
  );
});

describe('SmtpMailClient against a relay without STARTTLS', () => {
  let relay: TestRelay;
  beforeAll(async () => {
    // This relay does not offer STARTTLS. The client requires it, so it gives up after the plain
    // greeting, before logging in.
    relay = await startTestRelay({ certificate, offerStartTls: false });
  });
  afterAll(() => relay.close());

  it('sends neither the password nor the message', async () => {
    const client = clientFor(relay);
    await expect(client.send(message)).rejects.toThrow();
    client.close();
    // No other test uses this relay, so both lists can be expected to be empty.
    expect(relay.logins).toEqual([]);
    expect(relay.mails).toEqual([]);
  });
});

describe('smtpRelayOptionsFromEnv', () => {
  // All three settings must be present. The host is trimmed first, so a single space becomes an
  // empty string and counts as missing, like the absent password in the second row.
  it.each([
    [
      {
        SMTP_RELAY_HOST: 'smtp.relay.test',
        SMTP_RELAY_USER: 'u@relay.test',
        SMTP_RELAY_PASSWORD: 'p',
      },
      true,
    ],
    [{ SMTP_RELAY_HOST: 'smtp.relay.test', SMTP_RELAY_USER: 'u@relay.test' }, false],
    [{ SMTP_RELAY_HOST: ' ', SMTP_RELAY_USER: 'u@relay.test', SMTP_RELAY_PASSWORD: 'p' }, false],
  ])('%j gives options: %s', (env, present) => {
    expect(smtpRelayOptionsFromEnv(env) !== undefined).toBe(present);
  });
});
