// @vitest-environment jsdom
// The consent dialog: its texts, the privacy link, no way out but its two choices.
import { createTheme } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';

import { AppStrings } from '../intl/AppStrings';
import { registerPlatform } from '../platform/registry';
import { FakeCrashReportClient } from '../testing/fakes/fakeCrashReportClient';
import { FakeUrlOpener } from '../testing/fakes/fakeUrlOpener';
import { BackLayerStack } from '../ui/BackLayerStack';
import { useDialogHost } from '../ui/DialogHost';
import type { DialogHost, UiContext } from '../ui/UiContext';

import { DialogBuilders } from './dialogbuilders';
import { privacyLinkColour } from './dialogs/ConsentDialog';
import { AdConsentState } from './Managers/AdConsentState';
import { ConsentManager } from './Managers/consentmanager';

/** The app's own dialog host, as the screens have it. */
function makeHost(): { host: () => DialogHost; View: () => ReactNode } {
  // Filled in while `View` renders, so `host()` works only after `render`.
  let current: DialogHost | undefined;
  function View() {
    // The initializer form keeps one stack across re-renders; a new one each time would lose the
    // layers already registered.
    const [stack] = useState(() => new BackLayerStack());
    const { host, view } = useDialogHost(stack);
    current = host;
    return <>{view}</>;
  }
  return {
    host: () => {
      if (current === undefined) throw new Error('the host is not rendered');
      return current;
    },
    View,
  };
}

const strings = new AppStrings({ languageCode: 'en', countryCode: '' });
let urlOpener: FakeUrlOpener;

// A new opener for each test keeps the list of opened addresses from carrying over.
beforeEach(() => {
  urlOpener = new FakeUrlOpener();
  registerPlatform({ urlOpener, crashReports: new FakeCrashReportClient() });
  ConsentManager.resetForTests({ privacyUrl: 'https://example.org' });
});

// Unmounts the dialog, so that the next test's role queries cannot find a leftover one.
afterEach(cleanup);

/** Opens the dialog (its code loads first); `result` tells whether and how it has closed. */
async function openConsentDialog() {
  const { host, View } = makeHost();
  render(<View />);
  // Partial context behind a cast: the consent dialog's builder reads only the strings and the
  // dialog host from it.
  const context = { strings, theme: createTheme(), dialogs: host() } as unknown as UiContext;
  const outcome: { closed: boolean; value?: AdConsentState } = { closed: false };
  // Assigned inside the `act` callback, where the type checker cannot follow it, hence the `!`.
  let pending!: Promise<AdConsentState | undefined>;
  act(() => {
    pending = DialogBuilders.showGdprDialog(context);
  });
  // Only observed, not awaited: the promise settles when a choice is made, so waiting here would
  // hang.
  void pending.then((value) => Object.assign(outcome, { closed: true, value }));
  await screen.findByRole('dialog');
  // The promise travels inside an object; returned bare from an async function, it would be
  // awaited by the caller's `await` and block until the dialog closes.
  return { outcome, pending };
}

it('shows its texts in order, with the privacy link in blue', async () => {
  await openConsentDialog();
  const dialog = screen.getByRole('dialog', { name: 'Ad Data' });
  // `textContent` joins the pieces without separators, so this pins wording and order, and fails
  // on any additional text.
  expect(dialog.textContent).toBe(
    [
      'Ad Data',
      'We care about your data privacy. This app utilizes ads to keep it free.',
      'Can we use your data to make ads more relevant?',
      'You can change your selection at anytime in the app settings. AdMob and our partners will collect data and use a unique identifier on your device to show you ads. Learn more about our data usage and privacy policy here.',
      'Yes, show relevant ads',
      'No, show less relevant ads',
      'By continuing you are confirming to be at least 16 years of age.',
    ].join(''),
  );
  const link = screen.getByRole('button', {
    name: 'Learn more about our data usage and privacy policy here.',
  });
  expect(getComputedStyle(link).color).toBe(privacyLinkColour);
  // The full list of buttons, in order, also proves that there is no separate close button.
  expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
    'Learn more about our data usage and privacy policy here.',
    'Yes, show relevant ads',
    'No, show less relevant ads',
  ]);
});

it('stays open after a tap outside, the back action and the privacy link', async () => {
  const user = userEvent.setup();
  const { outcome } = await openConsentDialog();

  // The three attempts run on the same open dialog, so the checks below cover them together.
  await user.click(screen.getByTestId('dialog-outside'));
  await user.keyboard('{Escape}');
  await user.click(screen.getByRole('button', { name: /Learn more about our data usage/ }));

  // The configured address with "/policy" appended, opened exactly once.
  expect(urlOpener.opened).toEqual(['https://example.org/policy']);
  expect(screen.getByRole('dialog')).toBeTruthy();
  // The dialog being visible is not enough: its promise must not have completed either.
  expect(outcome.closed).toBe(false);
});

it.each([
  ['Yes, show relevant ads', AdConsentState.Personalized],
  ['No, show less relevant ads', AdConsentState.NonPersonalized],
])('"%s" closes it with %s', async (label, expected) => {
  const user = userEvent.setup();
  const { pending } = await openConsentDialog();
  await user.click(screen.getByRole('button', { name: label }));
  // Each button has to deliver its own consent state; a dismissal would resolve to undefined and
  // fail here.
  await expect(pending).resolves.toBe(expected);
  expect(screen.queryByRole('dialog')).toBeNull();
});
