// Native shells (Android, iOS) wrap the production build in dist/.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vorlinde.soundboard',
  appName: 'Vorlinde Soundboard',
  webDir: 'dist',
};

export default config;
