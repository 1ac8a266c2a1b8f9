// What the maker's relay receives from the suggestion and contact forms' sending step.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { AppStrings } from '../intl/AppStrings';
import { SmtpMailClient } from '../platform/node/smtpMailClient';
import { registerPlatform } from '../platform/registry';
import { FakeCrashReportClient } from '../testing/fakes/fakeCrashReportClient';
import {
  relayPassword,
  relayUser,
  startTestRelay,
  type TestRelay,
  throwAwayCertificate,
} from '../testing/smtpRelay';

import { DialogBuilders } from './dialogbuilders';
import { configureFeedbackMail, feedbackMessage } from './feedbackMail';

const mailbox = 'feedback@maker.test';
const strings = new AppStrings({ languageCode: 'en' });

describe('feedbackMessage', () => {
  // Empty, null and undefined replies are all falsy and take the default subject, while the padded
  // address stays untrimmed. The contact flag changes only the sender name, by adding "-CU".
  it.each([
    ['', false, 'No reply email', 'vorlinde'],
    [null, false, 'No reply email', 'vorlinde'],
    [undefined, true, 'No reply email', 'vorlinde-CU'],
    ['  me@user.test ', true, '  me@user.test ', 'vorlinde-CU'],
  ])('reply %j, contact %s: subject %j from %j', (reply, contactUs, subject, senderName) => {
    expect(feedbackMessage(reply, ' text ', contactUs, mailbox)).toEqual({
      senderName,
      to: mailbox,
      subject,
      text: ' text ',
    });
  });

  it('fails without a feedback mailbox', () => {
    // An explicit undefined triggers the parameter's default, which reads the module's own
    // mailbox. That is still unset here because only the relay tests below configure it, so this
    // case has to run before them.
    expect(() => feedbackMessage('', 'x', false, undefined)).toThrow();
  });
});

describe('sending through a real SMTP relay', () => {
  let relay: TestRelay;
  let client: SmtpMailClient;
  const toasts: string[] = [];

  // One relay and one client serve all the cases. The certificate comes first because both ends
  // need it, and the relay must be listening before its port can be given to the client.
  beforeAll(async () => {
    const certificate = await throwAwayCertificate();
    relay = await startTestRelay({ certificate });
    client = new SmtpMailClient({
      host: '127.0.0.1',
      port: relay.port,
      user: relayUser,
      password: relayPassword,
      ca: certificate.cert,
    });
  });
  // The client closes first, so that it holds no connection when the relay shuts down.
  afterAll(async () => {
    client.close();
    await relay.close();
  });
  beforeEach(() => {
    // Emptied in place, since the array is a constant shared with the toast fake below.
    toasts.length = 0;
    registerPlatform({
      mail: client,
      crashReports: new FakeCrashReportClient(),
      toasts: { show: (t) => void toasts.push(t.msg), clearAll: async () => {} },
    });
    // Sets the mailbox that `feedbackMessage` falls back on when its caller passes none.
    configureFeedbackMail({ mailbox });
  });

  it.each([
    ['a suggestion with an empty reply field', '', false, 'No reply email', 'vorlinde'],
    ['a contact message', 'me@user.test', true, 'me@user.test', 'vorlinde-CU'],
  ])('%s arrives as typed', async (_case, reply, contactUs, subject, senderName) => {
    // Outer spaces, a double space and a line break are there to reveal any trimming or folding on
    // the way.
    const body = '  Add a  kazoo sound!\n  ';
    // The wait is set up before sending, so the message cannot slip past it.
    const arrived = relay.nextMail();
    await DialogBuilders._sendSuggestion(strings, reply, body, { contactUs });
    expect(toasts).toEqual(['Suggestion sent']);
    const received = await arrived;

    // The sender's address is the relay account, not the user's; a typed reply address travels
    // only as the subject.
    expect(received.parsed.from?.value).toEqual([{ name: senderName, address: relayUser }]);
    expect(received.envelopeTo).toEqual([mailbox]);
    const to = received.parsed.to;
    // The parser gives either one address object or a list of them, so both shapes are flattened
    // before comparing.
    expect(Array.isArray(to) ? to.flatMap((t) => t.value) : to?.value).toEqual([
      { name: '', address: mailbox },
    ]);
    expect(received.parsed.subject).toBe(subject);
    // SMTP's DATA ends every message with one line break of its own.
    expect(received.parsed.text).toBe(`${body}\n`);
  });
});
