/*
 * Sends messages through the client with a recording function in place of navigation, then takes
 * the link apart as a mail app would and compares the fields with what went in. A recipient list
 * must be refused before any link is opened.
 */
import { describe, expect, it } from 'vitest';

import type { MailMessage } from '../mail';

import { MailtoMailClient } from './mailtoMailClient';

/** What a mail app reads out of a mailto: link. */
function readMailto(url: string): { to: string; subject: string; body: string } {
  const match = /^mailto:([^?]*)\?(.*)$/.exec(url);
  if (match === null) throw new Error(`not a mailto link: ${url}`);
  // Splits first and decodes afterwards: 'a=1&b=2' inside a subject travels as a%3D1%26b%3D2, so
  // it cannot be taken for a separator. An unescaped one would cut the value short and fail the
  // comparison.
  const fields = new Map(
    match[2].split('&').map((pair) => {
      const [name, value] = pair.split('=');
      return [name, decodeURIComponent(value)] as const;
    }),
  );
  return {
    to: decodeURIComponent(match[1]),
    subject: fields.get('subject') ?? '',
    body: fields.get('body') ?? '',
  };
}

describe('MailtoMailClient', () => {
  it.each<[string, MailMessage]>([
    [
      'plain text',
      { senderName: 'vorlinde', to: 'feedback@maker.test', subject: 'No reply email', text: 'Hi' },
    ],
    [
      'characters that mean something in a link',
      {
        senderName: 'vorlinde-CU',
        to: 'feedback+app@maker.test',
        subject: 'me+you@x.test?a=1&b=2',
        text: '  50% more & less = ok?  #1 ',
      },
    ],
    [
      'several lines',
      {
        senderName: 'vorlinde',
        to: 'feedback@maker.test',
        subject: 'r@x.test',
        text: 'one\ntwo\r\n\nthree',
      },
    ],
  ])('hands the mail app the same recipient, subject and body: %s', (_case, message) => {
    const opened: string[] = [];
    const client = new MailtoMailClient((url) => opened.push(url));
    // The link is opened before send returns its promise, so opened can be checked without
    // waiting.
    void client.send(message);

    expect(opened).toHaveLength(1);
    const seen = readMailto(opened[0]);
    expect(seen.to).toBe(message.to);
    expect(seen.subject).toBe(message.subject);
    // Line breaks travel as CRLF in a mailto: link; nothing else changes, spaces included.
    expect(seen.body).toBe(message.text.replace(/\r?\n/g, '\r\n'));
  });

  it('opens nothing for a recipient list', () => {
    const opened: string[] = [];
    const client = new MailtoMailClient((url) => opened.push(url));
    // send is not async: the refusal is thrown at the call itself, so it is caught through a
    // function and not with rejects.
    expect(() =>
      client.send({ senderName: 'vorlinde', to: 'a@x.test,b@x.test', subject: 's', text: 't' }),
    ).toThrow();
    expect(opened).toEqual([]);
  });
});
