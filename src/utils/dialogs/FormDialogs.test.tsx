// @vitest-environment jsdom
// The generic dialogs: how each closes, validation on confirmation only, length limits, dismissal, buffers.
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DialogHarness } from '../../testing/dialogHarness';
import type { UiContext } from '../../ui/UiContext';
import { DialogBuilders, DialogState, type TwoTextBoxFormEntryArgs } from '../dialogbuilders';

import { LinesText } from './FormDialogs';

let harness: DialogHarness;
/**
 * A delay of null removes the timer wait that user-event otherwise puts between actions, which
 * counts in the cases that type hundreds of characters.
 */
const user = userEvent.setup({ delay: null });

beforeEach(() => {
  harness = new DialogHarness();
});

afterEach(cleanup);

/**
 * extra is spread last, so a test's values win over the defaults above it.
 */
const message = (context: UiContext, extra: { onlyShowOneButton?: boolean } = {}) =>
  DialogBuilders._singleLabelConfirmation(context, {
    title: 'Delete playlist',
    label: <LinesText text="Are you sure?" lines={2} />,
    agreeButton: 'Yes',
    ...extra,
  });

/**
 * Options a test leaves out reach the builder as undefined, so these tests also rely on the
 * builder treating undefined as its default, as the case for dismissal outside shows.
 */
const oneField = (
  context: UiContext,
  extra: { enforceText?: string; allowOutsideDismissal?: boolean; limit?: number } = {},
) =>
  DialogBuilders._singleTextConfirmation(context, {
    title: 'Edit sound',
    firstBoxHint: 'Name',
    enforceText: extra.enforceText,
    yesButton: 'Update',
    firstTextLengthLimit: extra.limit,
    allowOutsideDismissal: extra.allowOutsideDismissal,
    middleWidget: <p>middle</p>,
  });

/**
 * The spread at the end lets a test replace anything, title and hints included, which is how one
 * helper stands in for two different forms further down.
 */
const twoFields = (context: UiContext, extra: Partial<TwoTextBoxFormEntryArgs> = {}) =>
  DialogBuilders._twoTextBoxFormEntry(context, {
    title: 'New playlist',
    firstBoxHint: 'Name',
    secondBoxHint: 'Description (optional)',
    enforceSecond: false,
    enforceText: "Name can't be empty",
    yesButton: 'Create',
    ...extra,
  });

/**
 * The search runs at each call and throws when there is no match or more than one, so a form must
 * be open before this or button is used.
 */
const field = (hint: string) => within(harness.dialog()).getByRole('textbox', { name: hint });
const button = (name: string) => within(harness.dialog()).getByRole('button', { name });

/** Lets the close reach the awaiting operation. */
async function flush(): Promise<void> {
  // A zero timeout fires only after the pending promise callbacks have run, so a close has reached
  // its caller by then, and act applies the React updates it caused. Tests use this where the
  // dialog may stay open: awaiting done there would hang.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the message dialog', () => {
  it('shows title, body, then Cancel and the confirm button at the trailing side', () => {
    harness.open((context) => message(context));
    const dialog = harness.dialog();
    expect(within(dialog).getByRole('heading').textContent).toBe('Delete playlist');
    expect(dialog.textContent).toContain('Are you sure?');
    // Compares the whole list in document order, so an extra button or swapped places would fail.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel', 'Yes']);
  });

  it('shows only the confirm button when asked to', () => {
    harness.open((context) => message(context, { onlyShowOneButton: true }));
    expect(
      within(harness.dialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Yes']);
  });

  // The ways of closing are functions because the table is built before any dialog exists; button
  // can only find something once the test has opened one. The last two rows fix that leaving
  // without a button gives undefined and not Cancel.
  it.each([
    ['the confirm button', () => user.click(button('Yes')), DialogState.Yes],
    ['the cancel button', () => user.click(button('Cancel')), DialogState.Cancel],
    ['a tap outside', () => harness.tapOutside(), undefined],
    ['the back action', () => harness.pressBack(), undefined],
  ])('closed by %s completes with %s', async (_how, close, expected) => {
    const outcome = harness.open((context) => message(context));
    await close();
    await expect(outcome.done).resolves.toBe(expected);
  });
});

describe('the one-field form', () => {
  it('opens with the field focused, the buffer already typed, and the middle element', () => {
    // The buffer is filled before opening, because the form takes its starting text from there.
    DialogBuilders.singleTextController.text = 'Coins';
    harness.open((context) => oneField(context));
    expect(document.activeElement).toBe(field('Name'));
    expect(field('Name')).toHaveProperty('value', 'Coins');
    expect(harness.dialog().textContent).toContain('middle');
  });

  // An expected value of undefined means that the form refused and stayed open. Spaces count as
  // empty only for the check: "   " is refused, while "  Dig  " passes and keeps its spaces. The
  // last row shows that enforceText is also the switch: without it an empty entry is accepted.
  it.each([
    ['an empty entry', '', "Name can't be empty", undefined],
    ['only spaces', '   ', "Name can't be empty", undefined],
    ['a name with spaces around it', '  Dig  ', "Name can't be empty", DialogState.Yes],
    ['an empty entry without a message to show', '', undefined, DialogState.Yes],
  ])('confirming %s', async (_case, typed, enforceText, expected) => {
    // Each case needs an empty buffer at the start, since typing adds to what the field already
    // shows and the final check expects exactly the typed text.
    const outcome = harness.open((context) => oneField(context, { enforceText }));
    if (typed !== '') await user.type(field('Name'), typed);
    await user.click(button('Update'));
    await flush();
    expect(outcome.value).toBe(expected);
    expect(outcome.closed).toBe(expected !== undefined);
    // Only a refused form is still there to be searched; after a close there is no dialog to read
    // the message from.
    if (expected === undefined) expect(harness.dialog().textContent).toContain(enforceText);
    // The builder reads nothing: the text stays in the buffer exactly as typed.
    expect(DialogBuilders.singleTextController.text).toBe(typed);
  });

  it('validates only on confirmation, and Cancel closes without validating', async () => {
    const outcome = harness.open((context) =>
      oneField(context, { enforceText: "Name can't be empty" }),
    );
    // A single space would be refused on confirmation, so the missing message shows that typing
    // alone triggers no check.
    await user.type(field('Name'), ' ');
    expect(harness.dialog().textContent).not.toContain("Name can't be empty");
    await user.click(button('Cancel'));
    await expect(outcome.done).resolves.toBe(DialogState.Cancel);
  });

  it('confirms with Enter in the field', async () => {
    const outcome = harness.open((context) => oneField(context));
    // "{Enter}" is user-event's notation for pressing the key, not text that ends up in the field.
    await user.type(field('Name'), 'Dig{Enter}');
    await expect(outcome.done).resolves.toBe(DialogState.Yes);
  });

  it.each([
    ['allowed (the default)', undefined, true],
    ['not allowed', false, false],
  ])('a tap outside when dismissal outside is %s', async (_case, allow, closes) => {
    const outcome = harness.open((context) => oneField(context, { allowOutsideDismissal: allow }));
    harness.tapOutside();
    // A refused tap leaves done pending, so the test waits a fixed turn and then looks at closed.
    await flush();
    expect(outcome.closed).toBe(closes);
    if (closes) {
      expect(outcome.value).toBeUndefined();
      return;
    }
    expect(harness.dialog()).toBeTruthy();
    // Switching off dismissal outside leaves the back action working: it still closes the form,
    // again without a value.
    harness.pressBack();
    await expect(outcome.done).resolves.toBeUndefined();
  });
});

describe('the two-field form', () => {
  it('focuses the first field and shows both buffers', () => {
    DialogBuilders.firstTextController.text = 'Road trip';
    DialogBuilders.secondTextController.text = 'Loud ones';
    harness.open((context) => twoFields(context));
    expect(document.activeElement).toBe(field('Name'));
    expect(field('Name')).toHaveProperty('value', 'Road trip');
    expect(field('Description (optional)')).toHaveProperty('value', 'Loud ones');
  });

  it.each([
    // enforceSecond, first, second, closes, the field whose message shows
    [false, '   ', '', false, 'first'],
    [false, 'Trip', '', true, undefined],
    [false, '', 'Only a description', false, 'first'],
    [true, '', '  ', false, 'second'],
    [true, '', 'A reply', true, undefined],
    [true, 'me@example.org', '', false, 'second'],
  ])(
    'enforceSecond %s with first %j and second %j: closes %s',
    async (enforceSecond, first, second, closes, refused) => {
      const outcome = harness.open((context) => twoFields(context, { enforceSecond }));
      if (first !== '') await user.type(field('Name'), first);
      if (second !== '') await user.type(field('Description (optional)'), second);
      await user.click(button('Create'));
      await flush();
      expect(outcome.closed).toBe(closes);
      if (closes) expect(outcome.value).toBe(DialogState.Yes);
      // Both fields would show the same message text, so its count proves that at most one
      // complains, and aria-invalid then tells which one.
      const messages = screen.queryAllByText("Name can't be empty");
      expect(messages).toHaveLength(refused === undefined ? 0 : 1);
      if (refused !== undefined) {
        const refusedField = field(refused === 'first' ? 'Name' : 'Description (optional)');
        expect(refusedField.getAttribute('aria-invalid')).toBe('true');
      }
    },
  );

  // The limits default to 50 for the first field and 300 for the second; the last row shows that
  // firstTextLengthLimit replaces the 50.
  it.each([
    ['the first field', 'Name', 50, {}],
    ['the second field', 'Description (optional)', 300, {}],
    ['a first field with its own limit', 'Name', 10, { firstTextLengthLimit: 10 }],
  ])('refuses typing beyond the limit of %s (%s, %i)', async (_case, hint, limit, extra) => {
    harness.open((context) => twoFields(context, extra));
    // Seven characters too many are typed: of 57 the first field keeps 50 and its counter reads
    // "50/50"; with a limit of 10, 17 become 10.
    await user.type(field(hint), 'x'.repeat(limit + 7));
    expect((field(hint) as HTMLInputElement).value).toHaveLength(limit);
    expect(harness.dialog().textContent).toContain(`${limit}/${limit}`);
  });

  it('shows a counter that follows the typing', async () => {
    harness.open((context) => twoFields(context));
    expect(harness.dialog().textContent).toContain('0/50');
    await user.type(field('Name'), 'Trip');
    expect(harness.dialog().textContent).toContain('4/50');
  });

  it.each([
    ['a tap outside', () => harness.tapOutside()],
    ['the back action', () => harness.pressBack()],
  ])('closed by %s completes with no value', async (_how, close) => {
    const outcome = harness.open((context) => twoFields(context));
    // The call isn't awaited, because the next line waits for the outcome itself.
    close();
    await expect(outcome.done).resolves.toBeUndefined();
  });
});

describe('the shared buffers', () => {
  // Both forms write to the same two controllers on DialogBuilders, and Cancel doesn't clear them.
  // Whoever opens a form must therefore set or replace the buffers first if it is to start empty.
  it('carry a cancelled entry into the next two-field form, whichever it is', async () => {
    const first = harness.open((context) => twoFields(context));
    await user.type(field('Name'), 'Half a name');
    await user.click(button('Cancel'));
    // The first form has to be finished before the second opens, so that the field found below
    // belongs to the new one.
    await first.done;
    harness.open((context) =>
      twoFields(context, {
        title: 'Suggestions',
        firstBoxHint: 'Your e-mail (optional)',
        secondBoxHint: 'Message',
        enforceSecond: true,
      }),
    );
    // The hint differs but the text is the old one: buffers go by position, first or second, and
    // not by the form's meaning.
    expect(field('Your e-mail (optional)')).toHaveProperty('value', 'Half a name');
  });

  it('are new and empty after dispose', async () => {
    const first = harness.open((context) => twoFields(context));
    await user.type(field('Name'), 'Left over');
    harness.pressBack();
    await first.done;
    // Kept to show that dispose puts a new controller in place instead of emptying the old one.
    // Code that holds on to a controller across dispose would be left with one the forms no longer
    // use.
    const before = DialogBuilders.firstTextController;
    DialogBuilders.dispose();
    expect(DialogBuilders.firstTextController).not.toBe(before);
    harness.open((context) => twoFields(context));
    expect(field('Name')).toHaveProperty('value', '');
  });
});
