/** Back in the native shells: the back button of @capacitor/app; what the app does not take closes the app. */
import type { BackNavigation } from '../backNavigation';

// Loaded on first use, so that browsers never download the plugin with the first screen.
const appPlugin = () => import('@capacitor/app').then((module) => module.App);

export class CapacitorBackButton implements BackNavigation {
  onBack(handler: () => boolean): () => void {
    // While a listener is registered the shell leaves the button to the app.
    const registration = appPlugin().then((App) =>
      App.addListener('backButton', () => {
        if (!handler()) void App.exitApp();
      }),
    );
    return () => {
      void registration.then((listener) => listener.remove());
    };
  }

  setHasLayers(): void {
    // The shell has no history to keep in step.
  }
}
