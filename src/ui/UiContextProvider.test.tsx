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
