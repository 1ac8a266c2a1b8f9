/** Entry point: fills the platform registry for this device, runs the start-up sequence, then renders the root. */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { CoreApp, loadStrings } from './coreApp';
import { registerDevicePlatform } from './platform/web/registerDevicePlatform';
import { registerServiceWorker } from './platform/web/serviceWorker';
import { toastLayer } from './platform/web/toastLayer';
import { main } from './startup';
import { ToastHost } from './ui/ToastHost';

registerDevicePlatform();
registerServiceWorker();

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
