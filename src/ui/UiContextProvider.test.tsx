// @vitest-environment jsdom
import { useTheme } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppStrings } from '../intl/AppStrings';
import { registerPlatform } from '../platform/registry';
import { PreferencesModel } from '../preferences/PreferencesModel';
import { FakeBackNavigation } from '../testing/fakes/fakeBackNavigation';
import { FakePreferenceStore } from '../testing/fakes/FakePreferenceStore';
// The page frame loads after the first screen in the app; here before any test.
import '../testing/preloadDialogViews';

import { useChangeNotifier, useHeldBackChanges } from './hooks';
import { UiContextProvider, useUiContext } from './UiContextProvider';

// Registered before anything renders, and new for each test, so that no Back state carries over
// from one test to the next.
beforeEach(() => {
  registerPlatform({ backNavigation: new FakeBackNavigation() });
});

/**
 * Both buttons make the same call at different moments: "Play" once the click is complete, "Tile"
 * already when the mouse goes down.
 */
function Controls() {
  const context = useUiContext();
  return (
    <>
      <input aria-label="search" />
      <button onClick={() => context.removeFocus()}>Play</button>
      <button onMouseDown={() => context.removeFocus()}>Tile</button>
    </>
  );
}

function renderControls() {
  const model = new PreferencesModel(new FakePreferenceStore());
  render(
    <UiContextProvider
      strings={new AppStrings({ languageCode: 'en' })}
      preferences={model}
      theme={model.currentTheme}
    >
      <Controls />
    </UiContextProvider>,
  );
}

describe('UiContext.removeFocus', () => {
  it('takes the focus from a text field', () => {
    renderControls();
    const field = screen.getByLabelText('search');
    field.focus();
    // A simulated mouse press does not move the focus by itself as a real one would, so only
    // removeFocus can have taken it from the field.
    fireEvent.mouseDown(screen.getByRole('button', { name: 'Tile' }));
    expect(document.activeElement).not.toBe(field);
  });

  it('leaves a focused button focused', () => {
    renderControls();
    const play = screen.getByRole('button', { name: 'Play' });
    // Focused by hand, since the simulated click below would not do it; the button can only lose
    // the focus through removeFocus.
    play.focus();
    fireEvent.click(play);
    expect(document.activeElement).toBe(play);
  });
});

describe('UiContext.showSnackBar', () => {
  function SnackBarButton() {
    const context = useUiContext();
    return (
      <button
        onClick={() =>
          context.showSnackBar({
            message: 'Volume is low',
            actionLabel: 'Raise',
            onAction: () => {},
          })
        }
      >
        Warn
      </button>
    );
  }

  it('shows the action as written and keeps the bar above the player bar', async () => {
    const model = new PreferencesModel(new FakePreferenceStore());
    render(
      <UiContextProvider
        strings={new AppStrings({ languageCode: 'en' })}
        preferences={model}
        theme={model.currentTheme}
      >
        <SnackBarButton />
      </UiContextProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Warn' }));
    // Awaited because the snack bar's view is a lazy one, first drawn on the first request, and so
    // need not be there right after the click.
    const action = await screen.findByRole('button', { name: 'Raise' });
    expect(getComputedStyle(action).textTransform).toBe('none');
    // The offset is set on the snack bar's root element, not on the button, so the test climbs
    // from the action to that root.
    const bar = action.closest<HTMLElement>('.MuiSnackbar-root');
    // Offset by the player bar's 64 px band (and the ad strip) and a gap, not the toolkit's 8 px.
    expect(bar === null ? '' : getComputedStyle(bar).bottom).toBe('72px');
  });
});

describe('the screen under a page', () => {
  /** As the app's root: the theme in force follows the model. */
  function Root({ model, children }: { model: PreferencesModel; children: ReactNode }) {
    // Renders the root again on each change of the model, so that `model.currentTheme` is read
    // anew and handed to the provider. Without it the provider would keep the theme of the first
    // render.
    useChangeNotifier(model);
    return (
      <UiContextProvider
        strings={new AppStrings({ languageCode: 'en' })}
        preferences={model}
        theme={model.currentTheme}
      >
        {children}
      </UiContextProvider>
    );
  }

  // Reads only the theme, as every styled component does.
  const ThemedLeaf = memo(function ThemedLeaf({ rendered }: { rendered: () => void }) {
    // Called in the render itself, so it counts renders. With memo and an unchanged `rendered`, a
    // render of the parent does not reach this leaf; only a new theme does.
    rendered();
    return <p data-testid="leaf">{useTheme().palette.mode}</p>;
  });

  // Reads only the UI context, as the tiles and tab bodies do.
  const ContextLeaf = memo(function ContextLeaf({ rendered }: { rendered: () => void }) {
    // Counts in the same way, but here the UI context is what can make the leaf render again.
    rendered();
    return <p>{AppStrings.of(useUiContext()).settingsTitle}</p>;
  });

  // Drawn as a page on top of the screen, it changes the preferences from there and must show the
  // new theme at once, while the screen below keeps the old one.
  function Page() {
    const context = useUiContext();
    return (
      <>
        <p data-testid="page">{useTheme().palette.mode}</p>
        <button onClick={() => context.preferences.toggleDark()}>Dark mode</button>
        <button onClick={() => context.pages.pop()}>Back</button>
      </>
    );
  }

  // The default callbacks are new functions on each render, so the memoised leaves can skip a
  // render only when a test passes a fixed `rendered`, as the counting test does.
  function Screen({
    rendered = () => {},
    heldBack = () => {},
  }: {
    rendered?: () => void;
    heldBack?: () => void;
  }) {
    const context = useUiContext();
    // The number shown after the theme mode: 0 at first, and one higher for each change the screen
    // has taken in. It shows a catch-up even when the theme stays the same.
    const version = useChangeNotifier(context.preferences);
    useHeldBackChanges(context.preferences, heldBack);
    rendered();
    return (
      <>
        <button onClick={() => void context.pages.push(() => <Page />)}>Open</button>
        <p data-testid="screen">{`${context.theme.palette.mode} ${version}`}</p>
        <ThemedLeaf rendered={rendered} />
        <ContextLeaf rendered={rendered} />
      </>
    );
  }

  it('keeps its theme and does not rebuild while covered, and catches up when uncovered', () => {
    const model = new PreferencesModel(new FakePreferenceStore());
    const first = model.currentTheme.palette.mode;
    // Taken from the model's starting mode, so the test holds whichever theme is the default.
    const other = first === 'dark' ? 'light' : 'dark';
    const rendered = vi.fn();
    render(
      <Root model={model}>
        <Screen rendered={rendered} />
      </Root>,
    );
    // The page's button can be looked up right after this click, without waiting, because the
    // frame's code was loaded before the tests.
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // Drops the calls from the first render and from opening the page, so that what follows counts
    // only the theme change and the return.
    rendered.mockClear();

    fireEvent.click(screen.getByRole('button', { name: 'Dark mode' }));
    expect(screen.getByTestId('page').textContent).toBe(other);
    // Both halves are still old: the mode is the first one and the version is 0, although the
    // model has already changed.
    expect(screen.getByTestId('screen').textContent).toBe(`${first} 0`);
    expect(screen.getByTestId('leaf').textContent).toBe(first);
    expect(rendered).not.toHaveBeenCalled();

    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    // The one change held back arrives with the uncovering: the new mode, and the version goes
    // from 0 to 1.
    expect(screen.getByTestId('screen').textContent).toBe(`${other} 1`);
    // The screen and its two leaves, once each: no second pass to catch up with the model.
    expect(rendered).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('leaf').textContent).toBe(other);
  });

  it('catches up with a change that leaves the theme as it is; only held-back changes reach the step', () => {
    const model = new PreferencesModel(new FakePreferenceStore());
    const heldBack = vi.fn();
    render(
      <Root model={model}>
        <Screen heldBack={heldBack} />
      </Root>,
    );
    // Changed directly on the model, outside any simulated event, so act is needed to have the
    // render done before the checks. Nothing covers the screen yet: the version goes to 1 at once
    // and no change is held back.
    act(() => model.toggleGridOverflowShow());
    expect(heldBack).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    act(() => model.toggleGridOverflowShow());
    // Told while the page still covers the screen, not on the return; the version shown stays 1
    // until then.
    expect(heldBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen').textContent).toMatch(/ 1$/);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The second change is taken in now, so the version goes from 1 to 2.
    expect(screen.getByTestId('screen').textContent).toMatch(/ 2$/);
  });
});
