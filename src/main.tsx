/** Entry point: fills the platform registry for this device, runs the start-up sequence, then renders the root. */
// First, for its side effect: the database worker starts while the rest of the app is still being evaluated.
import './platform/web/sqlite/earlyDatabase';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { CoreApp, loadStrings } from './CoreApp';
import { DBProvider } from './domain/db/Database';
import { registerDevicePlatform } from './platform/web/registerDevicePlatform';
import { registerServiceWorker } from './platform/web/serviceWorker';
import { toastLayer } from './platform/web/toastLayer';
import { main } from './startup';
import { ToastHost } from './ui/ToastHost';

registerDevicePlatform();
// The library's first read finds the database open (or opening): the open overlaps the first render.
// A failed open is tried again by that read, which reports it the library's way.
const databaseOpened = DBProvider.db.database.catch(() => undefined);
// The offline worker's precache would slow the first start's database writes, so it waits for them.
registerServiceWorker(databaseOpened);

void main((model) => {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  const root = createRoot(container);
  void loadStrings().then((strings) => {
    root.render(
      <StrictMode>
        <CoreApp model={model} strings={strings} />
        <ToastHost layer={toastLayer} />
      </StrictMode>,
    );
  });
});
