// @vitest-environment jsdom
// The suggestion and contact forms: connection checks, validation, buffers, what is handed to the mail client.
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { registerPlatform } from '../../platform/registry';
import type { ToastRequest } from '../../platform/toasts';
import { DialogHarness } from '../../testing/dialogHarness';
import { FakeCrashReportClient } from '../../testing/fakes/fakeCrashReportClient';
import { FakeMailClient } from '../../testing/fakes/fakeMailClient';
import { FakeNetworkStatus } from '../../testing/fakes/fakeNetworkStatus';
import type { UiContext } from '../../ui/UiContext';
import { DialogBuilders } from '../dialogbuilders';
import { configureFeedbackMail, resetFeedbackMail } from '../feedbackMail';
import { ConnectionManager } from '../Managers/connectionmanager';
import { TelemetryManager } from '../Managers/telemetrymanager';

/**
 * Runs the suggestion and contact forms in a rendered dialog, with fakes standing in for the
 * network, crash reports, mail and toasts. Before each test the fakes are registered and the
 * managers restarted; a test then opens a form, types and clicks as a user would, and reads what
 * the fakes recorded. One block runs the same cases over both forms, and a last test sends one of
 * each to compare them. The typed texts live in buffers outside the dialog, so the exact texts
 * expected here rely on those buffers starting empty.
 */
const mailbox = 'feedback@maker.test';
/**
 * A null delay removes the timer wait between simulated keystrokes.
 */
const user = userEvent.setup({ delay: null });

let harness: DialogHarness;
let network: FakeNetworkStatus;
let crashReports: FakeCrashReportClient;
let mail: FakeMailClient;
let toasts: string[];

const suggestion = (context: UiContext) => DialogBuilders.askForFeedback(context);
const contact = (context: UiContext) => DialogBuilders.contactUsDialog(context, harness.strings);

/**
 * Strips a leading "Boot | " so that expectations name the event alone; messages without it pass
 * unchanged.
 */
const sentMessages = () => crashReports.messages.map((m) => m.replace(/^Boot \| /, ''));
/**
 * The accessible name is the field's hint, which the form sets as `aria-label`.
 */
const field = (hint: string) => within(harness.dialog()).getByRole('textbox', { name: hint });
const button = (name: string) => within(harness.dialog()).getByRole('button', { name });

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause before the test goes on.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function goOffline(): Promise<void> {
  network.emit('none');
  await flush();
}

// The managers are used statically and outlive a test, so each is reset before it is started again
// on the fresh fakes. The mailbox is configured anew because one test removes it.
beforeEach(async () => {
  network = new FakeNetworkStatus('wifi');
  crashReports = new FakeCrashReportClient();
  mail = new FakeMailClient();
  toasts = [];
  registerPlatform({
    network,
    crashReports,
    mail,
    toasts: { show: (t: ToastRequest) => void toasts.push(t.msg), clearAll: async () => {} },
  });
  ConnectionManager.resetForTests();
  ConnectionManager.init({ networkStatusChangedState: () => {} });
  TelemetryManager.resetForTests();
  TelemetryManager.init(true);
  configureFeedbackMail({ mailbox });
  harness = new DialogHarness();
  await flush();
});

// Unmounting matters because the refused-message test ends with its dialog still open, which later
// queries would find.
afterEach(() => {
  cleanup();
  ConnectionManager.dispose();
});

// Each row gives the opener, the heading and the second field's hint; the first field has the same
// hint in both forms.
describe.each([
  ['suggestion', suggestion, 'Provide feedback below', 'Suggestions'],
  ['contact', contact, 'Contact us', 'Message'],
])('the %s form', (_name, open, title, secondHint) => {
  it('shows only "Internet connection required" when offline', async () => {
    await goOffline();
    // Resolves without a click, since the connection check returns before a dialog is built.
    await harness.open(open).done;
    expect(toasts).toEqual(['Internet connection required']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens with its title and fields, and refuses a message of only spaces', async () => {
    harness.open(open);
    expect(within(harness.dialog()).getByRole('heading').textContent).toBe(title);
    // Three spaces trim to an empty text, so the mandatory second field fails and the dialog stays
    // open. Its promise is therefore not awaited: it would not settle.
    await user.type(field(secondHint), '   ');
    await user.click(button('Submit'));
    await flush();
    expect(harness.dialog().textContent).toContain('Suggestions can not be empty');
    expect(mail.sent).toEqual([]);
  });

  it('keeps both texts when cancelled', async () => {
    const outcome = harness.open(open);
    await user.type(field('Your email (optional)'), 'me@x.test');
    await user.type(field(secondHint), 'Hello');
    await user.click(button('Cancel'));
    await outcome.done;
    expect([
      DialogBuilders.firstTextController.text,
      DialogBuilders.secondTextController.text,
    ]).toEqual(['me@x.test', 'Hello']);
    expect(mail.sent).toEqual([]);
  });

  it('going offline before Submit sends nothing and keeps the texts', async () => {
    const outcome = harness.open(open);
    await user.type(field(secondHint), 'Hello');
    // The first connection check has already passed; this exercises the second one, made after
    // Submit and before the buffers are cleared.
    await goOffline();
    await user.click(button('Submit'));
    await outcome.done;
    expect(toasts).toEqual(['Internet connection required']);
    expect(mail.sent).toEqual([]);
    expect(DialogBuilders.secondTextController.text).toBe('Hello');
  });

  it('without a feedback mailbox reports "SS: " and shows the generic error', async () => {
    // Without a mailbox the failure comes before the buffers are cleared and before anything
    // reaches the mail client.
    resetFeedbackMail();
    const outcome = harness.open(open);
    await user.type(field(secondHint), 'Hello');
    await user.click(button('Submit'));
    await outcome.done;
    expect(String(crashReports.exceptions[0]?.exception)).toMatch(/^SS: /);
    expect(toasts).toEqual(['An error occured, please try again']);
    expect(mail.sent).toEqual([]);
  });

  it('shows "Suggestion sent" and empties both buffers even when delivery fails later', async () => {
    mail.rejectWith = new Error('535 Authentication failed');
    const outcome = harness.open(open);
    await user.type(field('Your email (optional)'), 'me@x.test');
    await user.type(field(secondHint), 'Hello');
    await user.click(button('Submit'));
    await outcome.done;
    // Gives the rejected delivery time to surface, so the empty exception list below shows that it
    // was swallowed.
    await flush();
    expect(toasts).toEqual(['Suggestion sent']);
    expect([
      DialogBuilders.firstTextController.text,
      DialogBuilders.secondTextController.text,
    ]).toEqual(['', '']);
    expect(crashReports.exceptions).toEqual([]);
  });
});

// The suggestion goes first, which fixes the order of the mails below. Sending empties the
// buffers, so the second round yields "x" again and not "xx". The second field is taken by
// position because its hint differs between the forms.
it('a suggestion sends "OPENEDSUGG-SENDING" first; a contact message sends no event', async () => {
  for (const open of [suggestion, contact]) {
    const outcome = harness.open(open);
    await user.type(field('Your email (optional)'), 'x');
    await user.type(within(harness.dialog()).getAllByRole('textbox')[1], 'Hi');
    await user.click(button('Submit'));
    await outcome.done;
  }
  expect(sentMessages()).toEqual(['OPENEDSUGG-SENDING']);
  expect(mail.sent.map((m) => [m.senderName, m.to, m.subject, m.text])).toEqual([
    ['vorlinde', mailbox, 'x', 'Hi'],
    ['vorlinde-CU', mailbox, 'x', 'Hi'],
  ]);
});
