import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zarvik.scout',
  appName: 'Zarvik球探',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: true, launchShowDuration: 0 },
  },
};

export default config;
