/** The navigation drawer, whose code loads apart from the first screen's. */
import { lazy, Suspense, useState } from 'react';

const loadDrawer = () => import('./HomeDrawerView');
const HomeDrawerView = lazy(loadDrawer);

/** Starts loading the drawer's code, so that the first opening slides in at once. */
export function preloadHomeDrawer(): void {
  void loadDrawer();
}

/**
 * Settings, suggestions, the questions and the other apps join the list with their screens and dialogs;
 * no entry closes the drawer.
 */
export function HomeDrawer(props: { open: boolean; onClose: () => void }) {
  // Drawn from its first opening on; until then the first screen needs none of its code.
  const [opened, setOpened] = useState(props.open);
  if (props.open && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <HomeDrawerView open={props.open} onClose={props.onClose} />
    </Suspense>
  );
}
