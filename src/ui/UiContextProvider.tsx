/** Makes the UiContext of the app shell and draws its dialogs, pages, snack bar and toasts. */
import type { Theme } from '@mui/material/styles';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';

import type { AppStrings } from '../intl/AppStrings';
import { isTextField } from '../platform/web/keyboardVisibility';
import type { PreferencesModel } from '../preferences/PreferencesModel';

import { BackLayerProvider, useBackLayerRoot } from './backLayers';
import { useDialogHost } from './DialogHost';
import { usePageStack } from './PageStack';
import { useSnackBarHost } from './SnackBarHost';
import type { UiContext } from './UiContext';

const ReactUiContext = createContext<UiContext | undefined>(undefined);

export function UiContextProvider(props: {
  strings: AppStrings;
  preferences: PreferencesModel;
  theme: Theme;
  children: ReactNode;
}) {
  const { strings, preferences, theme, children } = props;
  const backLayers = useBackLayerRoot();
  const dialogs = useDialogHost(backLayers);
  const pages = usePageStack(backLayers);
  const snackBar = useSnackBarHost();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const context = useMemo<UiContext>(
    () => ({
      strings,
      preferences,
      theme,
      pages: pages.pages,
      dialogs: dialogs.host,
      showSnackBar: snackBar.show,
      // Only a text field lets go: a button keeps the focus, so keyboard and switch users stay in place.
      removeFocus: () => {
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && isTextField(focused)) focused.blur();
      },
      isMounted: () => mounted.current,
    }),
    [strings, preferences, theme, pages.pages, dialogs.host, snackBar.show],
  );

  return (
    <BackLayerProvider stack={backLayers}>
      <ReactUiContext.Provider value={context}>
        {/* Covered by a page, the screen below keeps its state but takes no focus and is not read out. */}
        <div inert={pages.covered} style={{ display: 'contents' }}>
          {children}
        </div>
        {pages.view}
        {dialogs.view}
        {snackBar.view}
      </ReactUiContext.Provider>
    </BackLayerProvider>
  );
}

/** The UiContext of the place where the caller stands. */
export function useUiContext(): UiContext {
  const context = useContext(ReactUiContext);
  if (!context) throw new Error('useUiContext outside UiContextProvider');
  return context;
}
