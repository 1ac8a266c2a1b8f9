/** A real SMTP relay on 127.0.0.1 for tests: STARTTLS with a throw-away certificate, one account, kept messages. */
import type { AddressInfo } from 'node:net';

import { type ParsedMail, simpleParser } from 'mailparser';
import selfsigned from 'selfsigned';
import { SMTPServer } from 'smtp-server';

export const relayUser = 'postmaster@relay.test';
export const relayPassword = '0123456789abcdef0123456789abcdef-01234567-89abcdef';

/** What the relay saw of one connection's login attempt. */
export interface RelayLogin {
  username: string | undefined;
  /** Whether the connection had been upgraded to TLS when the password arrived. */
  overTls: boolean;
}

/** One message the relay accepted. */
export interface RelayedMail {
  envelopeFrom: string | false;
  envelopeTo: string[];
  greetingName: string;
  /** The message as it came over the wire. */
  raw: string;
  parsed: ParsedMail;
}

export interface TestRelay {
  port: number;
  logins: RelayLogin[];
  mails: RelayedMail[];
  /** Completes when the relay has taken the next message. */
  nextMail(): Promise<RelayedMail>;
  close(): Promise<void>;
}

/** A self-signed certificate for 127.0.0.1 and localhost. */
export async function throwAwayCertificate(): Promise<{ key: string; cert: string }> {
  const pems = await selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/** Starts a relay; offerStartTls false makes it a relay that would take a password in the clear. */
export async function startTestRelay(options: {
  certificate: { key: string; cert: string };
  offerStartTls?: boolean;
}): Promise<TestRelay> {
  const logins: RelayLogin[] = [];
  const mails: RelayedMail[] = [];
  const waiting: ((mail: RelayedMail) => void)[] = [];
  const offerStartTls = options.offerStartTls ?? true;
  const server = new SMTPServer({
    secure: false,
    key: options.certificate.key,
    cert: options.certificate.cert,
    disabledCommands: offerStartTls ? [] : ['STARTTLS'],
    allowInsecureAuth: !offerStartTls,
    authMethods: ['PLAIN', 'LOGIN'],
    logger: false,
    onAuth(auth, session, callback) {
      logins.push({ username: auth.username, overTls: session.secure });
      if (auth.username === relayUser && auth.password === relayPassword) {
        callback(null, { user: auth.username });
      } else {
        callback(new Error('Invalid username or password'));
      }
    },
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      new Promise<string>((resolve, reject) => {
        stream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        stream.on('error', reject);
      })
        .then(async (raw) => ({ raw, parsed: await simpleParser(raw) }))
        .then(({ raw, parsed }) => {
          const mail: RelayedMail = {
            envelopeFrom: session.envelope.mailFrom && session.envelope.mailFrom.address,
            envelopeTo: session.envelope.rcptTo.map((r) => r.address),
            greetingName: session.hostNameAppearsAs,
            raw,
            parsed,
          };
          mails.push(mail);
          waiting.shift()?.(mail);
          callback();
        })
        .catch((error: Error) => callback(error));
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.server.address() as AddressInfo;
  return {
    port,
    logins,
    mails,
    nextMail: () => new Promise((resolve) => waiting.push(resolve)),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
