/** Makes the UiContext of the app shell and draws its dialogs, pages, snack bar and toasts. */
import { type Theme, ThemeProvider } from '@mui/material/styles';
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import type { AppStrings } from '../intl/AppStrings';
import { isTextField } from '../platform/web/keyboardVisibility';
import type { PreferencesModel } from '../preferences/PreferencesModel';

import { BackLayerProvider, useBackLayerRoot } from './backLayers';
import { useDialogHost } from './DialogHost';
import { usePageStack } from './PageStack';
import { ScreenCover, ScreenCoverContext } from './screenCover';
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

  // The screen below and the layers over it have providers of their own, side by side: a change reaches
  // every consumer under a changed provider (nested providers included), and a theme provider merges
  // with the one around it, so one provider around the whole would rebuild the covered screen too.
  return (
    <BackLayerProvider stack={backLayers}>
      <ScreenBelow covered={pages.covered} context={context} theme={theme}>
        {children}
      </ScreenBelow>
      <ReactUiContext.Provider value={context}>
        <ThemeProvider theme={theme}>
          {pages.view}
          {dialogs.view}
          {snackBar.view}
        </ThemeProvider>
      </ReactUiContext.Provider>
    </BackLayerProvider>
  );
}

// Skipped contents keep the height they last had, so the document does not collapse under the page.
const coveredStyle = {
  contentVisibility: 'hidden',
  containIntrinsicHeight: 'auto 100dvh',
} as const;

/**
 * The screen under the pages. While a page covers it, it keeps the element, theme and context it had, its
 * models' re-renders wait, and it skips style and layout work, so that a theme change made on the page
 * repaints the page alone; it catches up when it is uncovered.
 */
function ScreenBelow(props: {
  covered: boolean;
  context: UiContext;
  theme: Theme;
  children: ReactNode;
}) {
  const { covered, context, theme, children } = props;
  const [cover] = useState(() => new ScreenCover());
  const [kept, setKept] = useState({ context, theme, children });
  if (
    !covered &&
    (kept.context !== context || kept.theme !== theme || kept.children !== children)
  ) {
    setKept({ context, theme, children });
  }
  const shown = covered ? kept : { context, theme, children };
  // A passive effect, which runs after those of the screen's own hooks: by then the ones that rebuilt on
  // uncovering have taken the models' versions in, and only a hook that missed a change rebuilds again.
  useEffect(() => cover.setCovered(covered), [cover, covered]);
  return (
    // Covered, it takes no focus, is not read out, and skips style and layout work.
    <div inert={covered} style={covered ? coveredStyle : undefined}>
      <ThemeProvider theme={shown.theme}>
        <ReactUiContext.Provider value={shown.context}>
          <ScreenCoverContext.Provider value={cover}>{shown.children}</ScreenCoverContext.Provider>
        </ReactUiContext.Provider>
      </ThemeProvider>
    </div>
  );
}

/** The UiContext of the place where the caller stands. */
export function useUiContext(): UiContext {
  const context = useContext(ReactUiContext);
  if (!context) throw new Error('useUiContext outside UiContextProvider');
  return context;
}
