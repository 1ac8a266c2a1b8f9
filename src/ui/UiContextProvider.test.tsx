// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { AppStrings } from '../intl/AppStrings';
import { registerPlatform } from '../platform/registry';
import { PreferencesModel } from '../preferences/PreferencesModel';
import { FakeBackNavigation } from '../testing/fakes/fakeBackNavigation';
import { FakePreferenceStore } from '../testing/fakes/FakePreferenceStore';

import { UiContextProvider, useUiContext } from './UiContextProvider';

beforeEach(() => {
  registerPlatform({ backNavigation: new FakeBackNavigation() });
});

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
    fireEvent.mouseDown(screen.getByRole('button', { name: 'Tile' }));
    expect(document.activeElement).not.toBe(field);
  });

  it('leaves a focused button focused', () => {
    renderControls();
    const play = screen.getByRole('button', { name: 'Play' });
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
    const action = await screen.findByRole('button', { name: 'Raise' });
    expect(getComputedStyle(action).textTransform).toBe('none');
    const bar = action.closest<HTMLElement>('.MuiSnackbar-root');
    // Offset by the player bar's 64 px band (and the ad strip) and a gap, not the toolkit's 8 px.
    expect(bar === null ? '' : getComputedStyle(bar).bottom).toBe('72px');
  });
});
