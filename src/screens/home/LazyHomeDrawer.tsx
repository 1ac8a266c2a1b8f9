/** The navigation drawer, drawn from its first opening on: its entries and the settings screen behind them are no code of the first screen. */
import { useEffect, useState } from 'react';

import { lazyModule } from '../../lib/lazyModule';
import type { UiContext } from '../../ui/UiContext';

const drawer = lazyModule(() => import('./HomeDrawer'));

/** Starts loading the drawer's code, so that its first opening slides in at once. */
export function preloadHomeDrawer(): void {
  drawer.load().catch(() => undefined);
}

export function LazyHomeDrawer(props: { context: UiContext; open: boolean; onClose: () => void }) {
  const [, setLoads] = useState(0);
  const { open, onClose } = props;
  useEffect(() => {
    if (!open || drawer.current !== undefined) return;
    let mounted = true;
    drawer.load().then(
      () => {
        if (mounted) setLoads((count) => count + 1);
      },
      // Offline before its code was fetched: the drawer closes again, so that the next tap tries anew.
      () => {
        if (mounted) onClose();
      },
    );
    return () => {
      mounted = false;
    };
  }, [open, onClose]);
  const loaded = drawer.current;
  if (loaded === undefined) return null;
  return <loaded.HomeDrawer context={props.context} open={open} onClose={onClose} />;
}
