import type { CapacitorConfig } from '@capacitor/cli';

// The splash's colour behind everything native, so nothing white shows between the
// launch screen and the page's own splash.
const background = '#13161B';

const config: CapacitorConfig = {
  appId: 'com.zarvik.scout',
  appName: 'Zarvik球探',
  webDir: 'dist',
  backgroundColor: background,
  plugins: {
    // The platform adapter hides the launch screen once the page has drawn its first frame;
    // the duration is only an upper bound for a page that never draws.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 3000, launchFadeOutDuration: 200, backgroundColor: background },
  },
};

export default config;
