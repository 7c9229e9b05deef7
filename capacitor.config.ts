/*
 * Configures the Capacitor shell around the web build; with launchAutoHide off, the splash stays
 * until code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'fr.kovra.kovralumen',
  appName: 'KOVRAlumen',
  webDir: 'dist/kovralumen/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    LocalNotifications: { iconColor: '#1D6FB9' },
  },
};

export default config;
