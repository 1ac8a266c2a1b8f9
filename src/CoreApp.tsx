/** The root of the UI: portrait lock, the theme in force, English texts and the home screen. */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';

import type { AppStrings } from './intl/AppStrings';
import { AppStringsDelegate } from './intl/AppStringsDelegate';
import { platform } from './platform/registry';
import type { PreferencesModel } from './preferences/PreferencesModel';
import { HomePage } from './screens/homepage';
import { preferredLanguages } from './ui/browserWindow';
import { useChangeNotifier } from './ui/hooks';
import { UiContextProvider } from './ui/UiContextProvider';

export function CoreApp({ model, strings }: { model: PreferencesModel; strings: AppStrings }) {
  // Requested once, when the root is first built.
  useState(() => {
    void platform('orientation').lockPortrait();
    return true;
  });
  useChangeNotifier(model);
  const theme = model.themeData[model.themeIndex];
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <UiContextProvider strings={strings} preferences={model} theme={theme}>
        <HomePage startingTabIndex={model.startingTabIndex} />
      </UiContextProvider>
    </ThemeProvider>
  );
}

/** Resolves the device locale to the one supported locale and loads its texts. */
export function loadStrings(): Promise<AppStrings> {
  return AppStringsDelegate.load(AppStringsDelegate.resolveLocale(preferredLanguages()));
}
