// @vitest-environment jsdom
// The settings screen: the event line of each change, the ads limit, which rows show, the colour dialog.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { registerPlatform } from '../platform/registry';
import { FakeAppStoreOpener } from '../testing/fakes/fakeAppStoreOpener';
import { FakeCrashReportClient } from '../testing/fakes/fakeCrashReportClient';
import { FakePlatformIdentity } from '../testing/fakes/fakePlatformIdentity';
import type { PreferenceValue } from '../testing/fakes/FakePreferenceStore';
import { FakeToasts } from '../testing/fakes/fakeToasts';
import { FakeUrlOpener } from '../testing/fakes/fakeUrlOpener';
import { ScreenHarness } from '../testing/screenHarness';
import { AdManager } from '../utils/Managers/admanager';
import { ConnectionManager } from '../utils/Managers/connectionmanager';
import { ConsentManager } from '../utils/Managers/consentmanager';
import { TelemetryManager } from '../utils/Managers/telemetrymanager';

import { SettingsPage, systemSoundRowsShown } from './settingspage';

/**
 * These four are replaced by openSettings, so a test reads them after that call. The helpers below
 * close over the variables, not over the objects, and so follow the current run.
 */
let harness: ScreenHarness;
let crashes: FakeCrashReportClient;
let toasts: FakeToasts;
let appStore: FakeAppStoreOpener;

// Light theme, single playback, crash reports on: the stored state most cases start from.
const base: Record<string, PreferenceValue> = { selected_theme_key: 0 };

/**
 * Builds a fresh run and mounts the page. The order matters: preferences and fakes first, then the
 * managers that work through them, then the render, which reads the settings and the platform.
 * Pass stored values in `prefs` and the platform in `identity`; without them the page opens as in
 * a browser with the base state.
 */
async function openSettings(
  prefs: Record<string, PreferenceValue> = {},
  identity = new FakePlatformIdentity(),
): Promise<void> {
  // The later spread wins, so a case that gives selected_theme_key 1 opens in dark mode although
  // the base holds 0.
  harness = new ScreenHarness({ prefs: { ...base, ...prefs }, identity });
  crashes = new FakeCrashReportClient();
  toasts = new FakeToasts();
  appStore = new FakeAppStoreOpener();
  registerPlatform({ crashReports: crashes, toasts, urlOpener: new FakeUrlOpener(), appStore });
  // These managers are used through the class itself, so what they hold would outlast a test. They
  // are reset before init, which then starts from the choice stored for this run.
  ConnectionManager.resetForTests();
  TelemetryManager.resetForTests();
  // As start-up does: reports go out while the stored choice allows them.
  TelemetryManager.init(ConsentManager.allowedToReportCrashes);
  harness.render(<SettingsPage />);
  // Lets pending work finish, so that a test begins with a page at rest.
  await harness.settle();
}

/** Event lines sent, without the prefix of a run's first message. */
const lines = () => crashes.messages.map((message) => message.replace(/^Boot \| /, ''));

/**
 * Looks the switch up again on every call, so an assertion after a click reads what is on screen
 * then. A missing row, or two with the same title, makes getByRole throw.
 */
const switchOf = (title: string) => screen.getByRole('switch', { name: title });

/**
 * Picks an option as a user does: open the list, then click the entry. The pattern is anchored at
 * the start alone, so a combobox whose accessible name goes on after the title still matches. The
 * title enters the pattern unescaped, so one with special characters would need escaping.
 */
async function choose(title: string, option: string): Promise<void> {
  await userEvent.click(screen.getByRole('combobox', { name: new RegExp(`^${title}`) }));
  await userEvent.click(screen.getByRole('option', { name: option }));
  await harness.settle();
}

// Unmounting comes first, so the page is gone before the harness it was rendered with is disposed
// of.
afterEach(async () => {
  cleanup();
  await harness.dispose();
});

describe('event lines', () => {
  // A change is either a switch to click or a row title with the option to choose. The test tells
  // the two apart by the property present.
  type Change = { flip: string } | { choose: [string, string] };
  // A case without `prefs` starts from the default of its setting, which decides the expected bit.
  // Multiple playback starts off, so one click gives "S-apa1" and stores true; the grid overflow
  // starts on, so one click gives "S-sgo0" and stores false.
  const cases: Array<{
    row: string;
    prefs?: Record<string, PreferenceValue>;
    identity?: FakePlatformIdentity;
    change: Change;
    line: string;
    /**
     * The preference key and the value written, which need not look like the event line: choosing
     * Custom is logged by its state name but stored as the tab index 3.
     */
    stored: [string, PreferenceValue];
  }> = [
    {
      row: 'multiple playback on',
      change: { flip: 'Multiple playback' },
      line: 'S-apa1',
      stored: ['deathawaitsus', true],
    },
    {
      row: 'multiple playback off',
      prefs: { deathawaitsus: true },
      change: { flip: 'Multiple playback' },
      line: 'S-apa0',
      stored: ['deathawaitsus', false],
    },
    {
      row: 'set system sounds off (Android)',
      identity: FakePlatformIdentity.android(),
      change: { flip: 'Set system sounds' },
      line: 'S-nts0',
      stored: ['helpusplease', false],
    },
    {
      row: 'set system sounds on (Android)',
      prefs: { helpusplease: false },
      identity: FakePlatformIdentity.android(),
      change: { flip: 'Set system sounds' },
      line: 'S-nts1',
      stored: ['helpusplease', true],
    },
    {
      row: 'overflow off',
      change: { flip: 'Show overflow on grids' },
      line: 'S-sgo0',
      stored: ['ui_show_grid_overflow', false],
    },
    {
      row: 'overflow on',
      prefs: { ui_show_grid_overflow: false },
      change: { flip: 'Show overflow on grids' },
      line: 'S-sgo1',
      stored: ['ui_show_grid_overflow', true],
    },
    {
      row: 'dark mode on',
      change: { flip: 'Dark mode' },
      line: 'S-tgo1',
      stored: ['selected_theme_key', 1],
    },
    {
      row: 'dark mode off',
      prefs: { selected_theme_key: 1 },
      change: { flip: 'Dark mode' },
      line: 'S-tgo0',
      stored: ['selected_theme_key', 0],
    },
    {
      row: 'crash reports off (sent although reporting ends)',
      change: { flip: 'Report crashes' },
      line: 'CRASHTOGGLED-0',
      stored: ['yep_', false],
    },
    {
      row: 'crash reports on (sent although reporting was off)',
      prefs: { yep_: false },
      change: { flip: 'Report crashes' },
      line: 'CRASHTOGGLED-1',
      stored: ['yep_', true],
    },
    {
      row: 'starting tab Favourites',
      change: { choose: ['Starting tab', 'Favourites'] },
      line: 'S-stc[ApplicationState.Favourites, 0]',
      stored: ['selected_tab_key', 1],
    },
    {
      row: 'starting tab Custom',
      change: { choose: ['Starting tab', 'Custom'] },
      line: 'S-stc[ApplicationState.CustomSounds, 0]',
      stored: ['selected_tab_key', 3],
    },
    {
      row: 'sound layout List',
      change: { choose: ['Sound layout', 'List'] },
      line: 'S-sioInterfaceState.List',
      stored: ['ui_as_gridview_key', 1],
    },
    {
      row: 'sound layout Grid',
      prefs: { ui_as_gridview_key: 1 },
      change: { choose: ['Sound layout', 'Grid'] },
      line: 'S-sioInterfaceState.Grid',
      stored: ['ui_as_gridview_key', 0],
    },
  ];

  it.each(cases)('$row sends "$line" and stores the change', async (testCase) => {
    await openSettings(testCase.prefs, testCase.identity);
    if ('flip' in testCase.change) {
      // The value is read before the click, so the check below proves a flip from whatever state
      // the case began in.
      const before = (switchOf(testCase.change.flip) as HTMLInputElement).checked;
      await userEvent.click(switchOf(testCase.change.flip));
      await harness.settle();
      // Also the switches whose model does not notify show their new value at once.
      expect((switchOf(testCase.change.flip) as HTMLInputElement).checked).toBe(!before);
    } else {
      await choose(...testCase.change.choose);
    }
    // Compares the whole list, so a second or stray event fails the case as well as a missing one.
    expect(lines()).toEqual([testCase.line]);
    const [key, value] = testCase.stored;
    // Other writes may stand beside the expected one, and further fields of the write, such as its
    // kind, are ignored.
    expect(harness.prefs.writes).toContainEqual(expect.objectContaining({ key, value }));
  });

  // The row logs before it calls the model, so the line goes out even for the tab already chosen.
  // The unchanged index must then cause neither a write nor a redraw of the listeners.
  it('re-choosing the starting tab sends its line but stores and notifies nothing', async () => {
    await openSettings({ selected_tab_key: 1 });
    let notified = 0;
    // Added after the page has settled, so notifications during opening are not counted.
    harness.model.addListener(() => (notified += 1));
    await choose('Starting tab', 'Favourites');
    expect(lines()).toEqual(['S-stc[ApplicationState.Favourites, 0]']);
    expect(harness.prefs.writes.filter((write) => write.key === 'selected_tab_key')).toEqual([]);
    expect(notified).toBe(0);
  });

  it('the privacy row and the colour reset send no event', async () => {
    // Starts with a stored colour, so that the reset has something to remove.
    await openSettings({ ui_primary_colour: 'Color(0xfff44336)' });
    await userEvent.click(screen.getByRole('button', { name: 'Privacy policy' }));
    await userEvent.click(screen.getByRole('button', { name: 'Restore theme defaults' }));
    await harness.settle();
    expect(lines()).toEqual(['FTLPP']);
    // The reset deletes the key rather than writing a default colour over it.
    expect(harness.prefs.writes).toContainEqual({ kind: 'remove', key: 'ui_primary_colour' });
  });
});

describe('relevant ads', () => {
  it('flips while fewer than three targetings were made; then refuses with a toast, "ADSPAMDETECTED" once', async () => {
    await openSettings();
    AdManager.resetForTests({ appId: 'app', bannerUnitId: 'unit' });
    // The ad manager has to be booted and given its keywords before the refresh below can count as
    // a targeting.
    await AdManager.onBootInit(false, false);
    AdManager.init(['games']);
    // The first banner of the run: one targeting.
    await act(() => AdManager.refreshAds());
    const ads = () => switchOf('Relevant ads') as HTMLInputElement;

    // The counter stands at 1 here. The first click finds 1 and the second finds 2, both under the
    // limit of 3, so the switch goes on and off again and the counter ends at 3.
    for (const expected of [true, false]) {
      await userEvent.click(ads());
      await harness.settle();
      expect(ads().checked).toBe(expected);
    }
    expect(AdManager.bannerRefreshCounter).toBe(3);
    expect(toasts.shown).toEqual([]);

    // Two refused clicks are needed to tell the replies apart: the toast comes back on each one,
    // while the event is sent a single time.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await userEvent.click(ads());
      await harness.settle();
      expect(ads().checked).toBe(false);
    }
    expect(toasts.shown).toEqual([
      'Ad change limit reached for session',
      'Ad change limit reached for session',
    ]);
    // This also shows that the two accepted flips sent no event line of their own.
    expect(lines()).toEqual(['ADSPAMDETECTED']);
    // Two writes for the two accepted flips: a refused click leaves the stored consent alone.
    expect(harness.prefs.writes.filter((write) => write.key === 'yep2_')).toHaveLength(2);
  });
});

describe('rows shown', () => {
  it.each([
    ['a browser', new FakePlatformIdentity(), false],
    ['iOS', FakePlatformIdentity.ios(), false],
    ['Android', FakePlatformIdentity.android(), true],
  ])(
    'on %s the system-sound rows and the other apps are shown: %s',
    async (_name, identity, shown) => {
      await openSettings({}, identity);
      // Read after openSettings, because the answer depends on the identity set up for this case.
      expect(systemSoundRowsShown()).toBe(shown);
      // queryByRole gives null for a missing row where getByRole would throw, so one comparison
      // serves both the shown and the hidden cases.
      expect(screen.queryByRole('switch', { name: 'Set system sounds' }) !== null).toBe(shown);
      expect(screen.queryByRole('button', { name: 'Clear all added system sounds' }) !== null).toBe(
        shown,
      );
      expect(screen.queryByRole('button', { name: 'Our other soundboards' }) !== null).toBe(shown);
    },
  );

  it('has the sections and titles in order, and room for the banner at the end', async () => {
    await openSettings();
    // Headings come back in document order, the title of the app bar first, so this checks the
    // order of the sections too.
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'Settings',
      'General',
      'Layouts',
      'Theming',
      'Usage',
    ]);
    const room = screen.getByTestId('banner-room');
    // The spacer must follow the closing divider and be the last element of its container. An
    // entry added after it could end up under the banner.
    expect(room.previousElementSibling?.tagName).toBe('HR');
    expect(room.nextElementSibling).toBeNull();
  });

  it('the purge row asks first; Cancel leaves no trace', async () => {
    await openSettings({}, FakePlatformIdentity.android());
    await userEvent.click(screen.getByRole('button', { name: 'Clear all added system sounds' }));
    // The dialog may appear some time after the click, so findByRole waits for it.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Clear sounds');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await harness.settle();
    // Neither an event nor a toast may remain, since nothing was cleared.
    expect(lines()).toEqual([]);
    expect(toasts.shown).toEqual([]);
  });

  it('the contact row opens the contact form and sends no event', async () => {
    await openSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Contact us' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Contact us');
    // Finding the message field shows that the form itself has opened, not just a dialog with the
    // right heading.
    expect(within(dialog).getByRole('textbox', { name: 'Message' })).toBeTruthy();
    expect(lines()).toEqual([]);
  });

  it('the other-apps row opens the promotion with "OPENEDAPDIALOG-FS"', async () => {
    await openSettings({}, FakePlatformIdentity.android());
    await userEvent.click(screen.getByRole('button', { name: 'Our other soundboards' }));
    await screen.findByRole('dialog');
    // The row's own handler logs nothing. The line comes from the dialog builder, which the page
    // calls with reportTelemetry set.
    expect(lines()).toEqual(['OPENEDAPDIALOG-FS']);
  });
});

// Each case plays a list of steps on the page and then compares the colours written. A pick is
// provisional: it reaches the preferences through Save, and the other ways of closing drop it.
describe('colour dialog', () => {
  type Step =
    { open: string } | { pick: string } | { press: 'Save' | 'Cancel' } | 'tapOutside' | 'back';
  // This is Blue 500 of the palette, so picking that circle chooses the colour the row already
  // shows.
  const bluePrimary = { ui_primary_colour: 'Color(0xff2196f3)' };
  // `writes` is the complete list of colour writes, in order, as key and stored text. An empty
  // list therefore demands that no colour was stored at all.
  const cases: Array<{
    name: string;
    prefs?: Record<string, PreferenceValue>;
    steps: Step[];
    writes: Array<[string, string]>;
  }> = [
    {
      name: 'a pick and Save stores it under the row key',
      steps: [{ open: 'Primary colour' }, { pick: 'Red 500' }, { press: 'Save' }],
      writes: [['ui_primary_colour', 'Color(0xfff44336)']],
    },
    {
      name: 'the background row stores under its own spelling',
      steps: [{ open: 'Background colour' }, { pick: 'Grey 500' }, { press: 'Save' }],
      writes: [['ui_backgronud_colour', 'Color(0xff9e9e9e)']],
    },
    {
      name: 'Save without a pick stores nothing',
      steps: [{ open: 'Primary colour' }, { press: 'Save' }],
      writes: [],
    },
    {
      name: 'picking the colour the row shows stores nothing',
      prefs: bluePrimary,
      steps: [{ open: 'Primary colour' }, { pick: 'Blue 500' }, { press: 'Save' }],
      writes: [],
    },
    {
      name: 'a pick and Cancel stores nothing',
      steps: [{ open: 'Accent colour' }, { pick: 'Red 500' }, { press: 'Cancel' }],
      writes: [],
    },
    {
      name: 'a pick and a tap outside stores nothing',
      steps: [{ open: 'Accent colour' }, { pick: 'Red 500' }, 'tapOutside'],
      writes: [],
    },
    {
      name: 'a pick and the back action stores nothing',
      steps: [{ open: 'Accent colour' }, { pick: 'Red 500' }, 'back'],
      writes: [],
    },
    {
      name: 'a cancelled pick is forgotten by the next dialog',
      steps: [
        { open: 'Primary colour' },
        { pick: 'Red 500' },
        { press: 'Cancel' },
        { open: 'Accent colour' },
        { press: 'Save' },
      ],
      writes: [],
    },
    {
      name: 'of two picks the second is stored',
      steps: [
        { open: 'Primary colour' },
        { pick: 'Red 500' },
        { pick: 'Red 200' },
        { press: 'Save' },
      ],
      writes: [['ui_primary_colour', 'Color(0xffef9a9a)']],
    },
    {
      name: 'in dark mode only the dark key is written',
      prefs: { selected_theme_key: 1 },
      steps: [{ open: 'Primary colour' }, { pick: 'Teal 500' }, { press: 'Save' }],
      writes: [['dark_ui_primary_colour', 'Color(0xff009688)']],
    },
  ];

  it.each(cases)('$name', async ({ prefs, steps, writes }) => {
    await openSettings(prefs);
    for (const step of steps) {
      // The two plain-string steps are tested first, because the `in` operator throws on a string.
      if (step === 'tapOutside') {
        // The dialog is mounted outside the page's own element, so the backdrop is searched for in
        // the whole document.
        const backdrop = document.querySelector('.MuiBackdrop-root');
        if (backdrop === null) throw new Error('no backdrop');
        fireEvent.mouseDown(backdrop);
        fireEvent.click(backdrop);
      } else if (step === 'back') {
        // The Escape key plays the part of the back action; the event bubbles up from the dialog
        // to the handler that closes it.
        fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
      } else if ('open' in step) {
        await userEvent.click(screen.getByRole('button', { name: step.open }));
        // The heading must repeat the row's title, which proves that the dialog belongs to the row
        // just tapped, also when a case opens a second one.
        expect(within(screen.getByRole('dialog')).getByRole('heading').textContent).toBe(step.open);
      } else if ('pick' in step) {
        // A 500 colour can appear twice under one name, as main colour and as shade, and getByRole
        // would throw on two matches. Either circle stands for the same colour, so the first will
        // do. Red 200 is a shade alone, and its case picks Red 500 first to bring the red shades
        // up.
        await userEvent.click(
          within(screen.getByRole('dialog')).getAllByRole('button', { name: step.pick })[0],
        );
      } else {
        await userEvent.click(
          within(screen.getByRole('dialog')).getByRole('button', { name: step.press }),
        );
      }
      // Settling after each step lets a closing dialog disappear before the next step looks for
      // one.
      await harness.settle();
    }
    // All the cases end with the dialog closed, whether by Save, Cancel, a tap outside or back.
    expect(screen.queryByRole('dialog')).toBeNull();
    // Colours are stored as text such as "Color(0xfff44336)", so keeping the string writes leaves
    // out numbers and booleans.
    const colourWrites = harness.prefs.writes
      .filter((write) => write.kind === 'string')
      .map((write) => [write.key, write.value]);
    expect(colourWrites).toEqual(writes);
  });

  it('opens with the row colour checked and its shades shown; keys pick like taps', async () => {
    await openSettings({ ui_primary_colour: 'Color(0xff2196f3)' });
    await userEvent.click(screen.getByRole('button', { name: 'Primary colour' }));
    const dialog = screen.getByRole('dialog');
    const pressed = within(dialog)
      .getAllByRole('button', { pressed: true })
      .map((button) => button.getAttribute('aria-label'));
    // Two circles are pressed for one colour: Blue among the main colours and 500 among its
    // shades, both labelled "Blue 500".
    expect(pressed).toEqual(['Blue 500', 'Blue 500']);
    expect(within(dialog).getByRole('button', { name: 'Blue A700' })).toBeTruthy();

    // Focusing can make React update state, so it runs inside act. Enter, and Space further down,
    // then activate the focused button as a click would.
    act(() => within(dialog).getAllByRole('button', { name: 'Indigo 500' })[0].focus());
    await userEvent.keyboard('{Enter}');
    // The shades follow the picked colour.
    expect(within(dialog).getByRole('button', { name: 'Indigo 900' })).toBeTruthy();
    act(() => within(dialog).getByRole('button', { name: 'Indigo 900' }).focus());
    await userEvent.keyboard(' ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await harness.settle();
    // Indigo 900 is stored, not the Indigo 500 picked on the way: the last pick before Save
    // counts.
    expect(harness.prefs.values.get('ui_primary_colour')).toBe('Color(0xff1a237e)');
  });
});
