/** Back in the native shells: the back button of @capacitor/app; what the app does not take closes the app. */
import { App } from '@capacitor/app';

import type { BackNavigation } from '../backNavigation';

export class CapacitorBackButton implements BackNavigation {
  onBack(handler: () => boolean): () => void {
    // While a listener is registered the shell leaves the button to the app.
    const registration = App.addListener('backButton', () => {
      if (!handler()) void App.exitApp();
    });
    return () => {
      void registration.then((listener) => listener.remove());
    };
  }

  setHasLayers(): void {
    // The shell has no history to keep in step.
  }
}
