// @vitest-environment jsdom
// The other-apps dialog: its rows, the opening and tap lines, store pages opened while it stays open.
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { registerPlatform } from '../../platform/registry';
import { FakeAppStoreOpener } from '../../testing/fakes/fakeAppStoreOpener';
import { FakeCrashReportClient } from '../../testing/fakes/fakeCrashReportClient';
import { FakePlatformIdentity } from '../../testing/fakes/fakePlatformIdentity';
import { FakeToasts } from '../../testing/fakes/fakeToasts';
import { ScreenHarness } from '../../testing/screenHarness';
import { EnticementConstants } from '../constants/enticementconstants';
import { DialogBuilders } from '../dialogbuilders';
import { ConnectionManager } from '../Managers/connectionmanager';
import { TelemetryManager } from '../Managers/telemetrymanager';

let harness: ScreenHarness;
let crashes: FakeCrashReportClient;
let appStore: FakeAppStoreOpener;
let toasts: FakeToasts;

/**
 * Strips the "Boot | " prefix only at the start of a message, so the bar inside a line such as
 * "OPENEDAPP|id" survives for the comparison.
 */
const lines = () => crashes.messages.map((line) => line.replace(/^Boot \| /, ''));

beforeEach(async () => {
  harness = new ScreenHarness({ identity: FakePlatformIdentity.android() });
  crashes = new FakeCrashReportClient();
  appStore = new FakeAppStoreOpener();
  toasts = new FakeToasts();
  registerPlatform({ crashReports: crashes, appStore, toasts });
  // Both managers keep their state on the class, which outlives a single test, so they are reset
  // before telemetry is switched on again.
  ConnectionManager.resetForTests();
  TelemetryManager.resetForTests();
  TelemetryManager.init(true);
  // Rendering nothing is enough to give the harness a context, which open needs before it can show
  // a dialog.
  harness.render(null);
  await harness.settle();
});

afterEach(async () => {
  cleanup();
  await harness.dispose();
});

/**
 * Opens the dialog and returns its element. The builder's own result is dropped with void, so the
 * helper waits for the dialog to appear and not for it to be closed. The option type is taken from
 * the builder's second parameter and follows any change made there.
 */
async function open(options: Parameters<typeof DialogBuilders.showAppPromoteDialog>[1]) {
  const context = harness.context;
  if (context === undefined) throw new Error('not rendered');
  act(() => void DialogBuilders.showAppPromoteDialog(context, options));
  return screen.findByRole('dialog');
}

describe('showAppPromoteDialog', () => {
  // A line is sent only when reportTelemetry is set; fromSettings adds the "-FS" ending. The last
  // row pins that empty options send nothing.
  it.each([
    [{ reportTelemetry: true }, ['OPENEDAPDIALOG']],
    [{ reportTelemetry: true, fromSettings: true }, ['OPENEDAPDIALOG-FS']],
    [{}, []],
  ])('opened with %o sends %o', async (options, expected) => {
    await open(options);
    expect(lines()).toEqual(expected);
  });

  it('lists the promoted apps with their icons; two taps open two store pages and the dialog stays', async () => {
    const dialog = await open({});
    expect(within(dialog).getByRole('heading').textContent).toBe('Our other soundboards');
    const apps = EnticementConstants.appsToPromote;
    // The name pattern keeps the "Maybe later" button out of the rows. It also ties the test to
    // the data: a promoted app whose name began differently would be missing here, and the
    // comparison with the full list would fail.
    const rows = within(dialog).getAllByRole('button', { name: /^Vorlinde/ });
    expect(rows.map((row) => row.textContent)).toEqual(apps.map((app) => app.name));
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual(
      apps.map((app) => `/${app.iconAsset}`),
    );

    // The second tap uses a row found before the first one, so it also depends on the list staying
    // mounted after a store page was opened.
    await userEvent.click(rows[0]);
    await userEvent.click(rows[1]);
    await harness.settle();
    // slice(0, 2) matches the two tapped rows, so the order of the taps and the absence of extra
    // lines are both checked.
    expect(lines()).toEqual(apps.slice(0, 2).map((app) => `OPENEDAPP|${app.androidStoreId}`));
    expect(appStore.opened).toEqual(
      apps.slice(0, 2).map((app) => ({ androidStoreId: app.androidStoreId, iosStoreId: '' })),
    );
    // Compares element identity: a dialog that closed and opened again would be a different
    // element and fail.
    expect(screen.getByRole('dialog')).toBe(dialog);

    await userEvent.click(within(dialog).getByRole('button', { name: 'Maybe later' }));
    await harness.settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a store page that cannot be opened gives the generic error toast', async () => {
    // The failure has to be in place before the tap, since the row's handler calls the opener at
    // that moment.
    appStore.failWith = new Error('no store');
    const dialog = await open({});
    await userEvent.click(within(dialog).getAllByRole('button', { name: /^Vorlinde/ })[0]);
    await harness.settle();
    // The whole list is compared, so a second toast for the same failure would fail the test too.
    expect(toasts.shown).toEqual(['An error occured, please try again']);
  });
});
