// @vitest-environment jsdom
// The questions dialog: its entries in order, "OPENEDFAQ" on each opening, texts looked up once per run.
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppStrings } from '../../intl/AppStrings';
import { registerPlatform } from '../../platform/registry';
import { FakeCrashReportClient } from '../../testing/fakes/fakeCrashReportClient';
import { ScreenHarness } from '../../testing/screenHarness';
import { DialogBuilders } from '../dialogbuilders';
import { ConnectionManager } from '../Managers/connectionmanager';
import { TelemetryManager } from '../Managers/telemetrymanager';

/** English texts that count the lookups of questions and answers. */
class CountingStrings extends AppStrings {
  readonly lookups: string[] = [];
  /**
   * Notes the key before passing the call on, so a lookup that finds no text is counted as well.
   */
  override getStringForSpecificKeyInTranslationsMap(key: string): string | undefined {
    this.lookups.push(key);
    return super.getStringForSpecificKeyInTranslationsMap(key);
  }
}

let harness: ScreenHarness;
let strings: CountingStrings;
let crashes: FakeCrashReportClient;

beforeEach(async () => {
  // New strings for each test start with an empty lookup record, so the counts of one test don't
  // run into the next.
  strings = new CountingStrings({ languageCode: 'en' });
  harness = new ScreenHarness({ strings });
  crashes = new FakeCrashReportClient();
  registerPlatform({ crashReports: crashes });
  ConnectionManager.resetForTests();
  TelemetryManager.resetForTests();
  TelemetryManager.init(true);
  harness.render(null);
  await harness.settle();
});

afterEach(async () => {
  cleanup();
  await harness.dispose();
});

/**
 * Runs one full visit to the dialog and returns the texts of its entries, so a test can call it
 * twice and compare the results.
 */
async function openAndClose(): Promise<string[]> {
  const context = harness.context;
  if (context === undefined) throw new Error('not rendered');
  // The flag turns true only when the promise of showFaq fulfils. Checking it after the click
  // proves that "Got it" ends the operation itself and doesn't merely hide the dialog.
  let closed = false;
  act(() => {
    void DialogBuilders.showFaq(context).then(() => (closed = true));
  });
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByRole('heading').textContent).toBe('FAQ');
  const items = within(within(dialog).getByTestId('faq-list')).getAllByRole('listitem');
  // Dividers are list items without text, and this filter drops them should they be among the
  // matches. textContent joins question and answer without a space, which is why the expected
  // strings read "ads?Ads".
  const texts = items.map((item) => item.textContent ?? '').filter((text) => text !== '');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Got it' }));
  await harness.settle();
  expect(closed).toBe(true);
  return texts;
}

describe('showFaq', () => {
  it('lists the two built-in questions with their answers, in order', async () => {
    expect(await openAndClose()).toEqual([
      'Why are there ads?Ads help the developers get coffee each morning.',
      "A sound I really wanted isn't here, what can I do?Send a suggestion via the menu about what you'd like to see.",
    ]);
  });

  it('sends "OPENEDFAQ" on every opening but looks the texts up only the first time', async () => {
    const first = await openAndClose();
    // The copy matters: lookups is one array that keeps growing, and without the spread the last
    // comparison would set the array against itself and could not fail.
    const lookupsAfterFirst = [...strings.lookups];
    const second = await openAndClose();
    // The second opening must show the same texts even though it looks nothing up.
    expect(second).toEqual(first);
    expect(lookupsAfterFirst).toEqual([
      'whyAdsQuestion',
      'whyAdsAnswer',
      'missingSoundsQuestion',
      'missingSoundsAnswer',
    ]);
    // Still the four keys of the first opening, so the second one added none.
    expect(strings.lookups).toEqual(lookupsAfterFirst);
    expect(crashes.messages.map((line) => line.replace(/^Boot \| /, ''))).toEqual([
      'OPENEDFAQ',
      'OPENEDFAQ',
    ]);
  });
});
