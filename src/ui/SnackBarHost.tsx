/** One snack bar at a time, as requested through UiContext.showSnackBar. */
import { type ReactNode, useCallback, useState } from 'react';

import { AdManager } from '../utils/Managers/admanager';

import { textScale } from './browserWindow';
import { aboveBarBottom } from './layout';
import { LazySnackBarView } from './lazyOverlays';
import type { SnackBarRequest } from './UiContext';

export function useSnackBarHost(): { show: (request: SnackBarRequest) => void; view: ReactNode } {
  const [request, setRequest] = useState<SnackBarRequest | undefined>();
  // Drawn from the first request on, so that the first screen needs none of its code.
  const [used, setUsed] = useState(false);
  const show = useCallback((next: SnackBarRequest) => {
    setUsed(true);
    setRequest(next);
  }, []);
  const close = useCallback(() => setRequest(undefined), []);
  const view = used ? (
    <>
      {/* Above the player bar and its ad strip, whose controls it would otherwise cover. */}
      <LazySnackBarView
        request={request}
        bottom={aboveBarBottom(AdManager.bannerHeight, textScale())}
        onClose={close}
      />
    </>
  ) : null;
  return { show, view };
}
