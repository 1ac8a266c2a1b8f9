/** The navigation drawer, drawn from its first opening on: its entries and the settings screen behind them are no code of the first screen. */
import { lazy, Suspense, useState } from 'react';

import type { UiContext } from '../../ui/UiContext';

const loadDrawer = () => import('./HomeDrawer');
const HomeDrawer = lazy(async () => ({ default: (await loadDrawer()).HomeDrawer }));

/** Starts loading the drawer's code, so that its first opening slides in at once. */
export function preloadHomeDrawer(): void {
  void loadDrawer();
}

export function LazyHomeDrawer(props: { context: UiContext; open: boolean; onClose: () => void }) {
  const [opened, setOpened] = useState(props.open);
  if (props.open && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <HomeDrawer context={props.context} open={props.open} onClose={props.onClose} />
    </Suspense>
  );
}
