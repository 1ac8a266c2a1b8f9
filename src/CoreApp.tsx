/** The root of the UI: the theme in force, English texts and the home screen. */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';

import type { AppStrings } from './intl/AppStrings';
import { AppStringsDelegate } from './intl/AppStringsDelegate';
import type { PreferencesModel } from './preferences/PreferencesModel';
import type { HomeResources } from './screens/home/homeResources';
import { HomePage } from './screens/homepage';
import { preferredLanguages } from './ui/browserWindow';
import { useChangeNotifier } from './ui/hooks';
import { UiContextProvider } from './ui/UiContextProvider';

/** The root over what start-up made outside render: the model, the texts and the home screen's resources. */
export function CoreApp({
  model,
  strings,
  home,
}: {
  model: PreferencesModel;
  strings: AppStrings;
  home: HomeResources;
}) {
  useChangeNotifier(model);
  const theme = model.themeData[model.themeIndex];
  // The UI shell gives each of its layers the theme itself (the screen under a page keeps its own).
  return (
    <>
      <ThemeProvider theme={theme}>
        <CssBaseline />
      </ThemeProvider>
      <UiContextProvider strings={strings} preferences={model} theme={theme}>
        <HomePage startingTabIndex={model.startingTabIndex} resources={home} />
      </UiContextProvider>
    </>
  );
}

/** Resolves the device locale to the one supported locale and loads its texts. */
export function loadStrings(): Promise<AppStrings> {
  return AppStringsDelegate.load(AppStringsDelegate.resolveLocale(preferredLanguages()));
}
