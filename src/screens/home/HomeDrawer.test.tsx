// @vitest-environment jsdom
// The drawer's entries: which ones show, what each opens, and that none of them closes the drawer.
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { registerPlatform } from '../../platform/registry';
import { FakeCrashReportClient } from '../../testing/fakes/fakeCrashReportClient';
import { FakePlatformIdentity } from '../../testing/fakes/fakePlatformIdentity';
import { ScreenHarness } from '../../testing/screenHarness';
import { useUiContext } from '../../ui/UiContextProvider';
import { ConnectionManager } from '../../utils/Managers/connectionmanager';
import { TelemetryManager } from '../../utils/Managers/telemetrymanager';

import { HomeDrawer } from './HomeDrawer';

let harness: ScreenHarness;
let crashes: FakeCrashReportClient;

function OpenDrawer() {
  return <HomeDrawer context={useUiContext()} open onClose={() => {}} />;
}

async function openDrawer(identity = new FakePlatformIdentity()): Promise<void> {
  harness = new ScreenHarness({ identity });
  crashes = new FakeCrashReportClient();
  registerPlatform({ crashReports: crashes });
  ConnectionManager.resetForTests();
  TelemetryManager.resetForTests();
  TelemetryManager.init(true);
  harness.render(<OpenDrawer />);
  await harness.settle();
}

const lines = () => crashes.messages.map((line) => line.replace(/^Boot \| /, ''));
const entries = () =>
  within(screen.getByRole('list'))
    .queryAllByRole('button')
    .map((entry) => entry.textContent);

afterEach(async () => {
  cleanup();
  await harness.dispose();
});

describe('the drawer', () => {
  it.each([
    ['a browser', new FakePlatformIdentity(), ['Settings', 'Suggestions', 'FAQ']],
    [
      'Android',
      FakePlatformIdentity.android(),
      ['Settings', 'Our other soundboards', 'Suggestions', 'FAQ'],
    ],
  ])('on %s lists its entries', async (_name, identity, expected) => {
    await openDrawer(identity);
    expect(entries()).toEqual(expected);
  });

  it('Settings sends "SPN" and opens the settings page over the drawer; Back returns to the open drawer', async () => {
    await openDrawer();
    await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
    await harness.settle();
    expect(lines()).toEqual(['SPN']);
    const page = screen.getByTestId('settings-page');
    expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe('Settings');

    await userEvent.click(within(page).getByRole('button', { name: 'Back' }));
    await harness.settle();
    expect(screen.queryByTestId('settings-page')).toBeNull();
    expect(entries()).toEqual(['Settings', 'Suggestions', 'FAQ']);
  });

  it('Suggestions opens the suggestion form over the drawer', async () => {
    await openDrawer();
    await userEvent.click(screen.getByRole('button', { name: 'Suggestions' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Provide feedback below');
    // The drawer stays open beneath the form.
    expect(screen.getByTestId('drawer-header')).toBeTruthy();
  });

  it('FAQ opens the questions over the drawer', async () => {
    await openDrawer();
    await userEvent.click(screen.getByRole('button', { name: 'FAQ' }));
    expect(within(await screen.findByRole('dialog')).getByText('Why are there ads?')).toBeTruthy();
    expect(lines()).toEqual(['OPENEDFAQ']);
  });
});
