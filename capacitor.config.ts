/*
 * Configures the native shell around the web build: it packs what lies in dist, serves it over
 * https on Android and sets up the splash, notification and Firebase plugins.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.kavro.app',
  appName: 'Kavro',
  webDir: 'dist',
  server: { androidScheme: 'https' },
  plugins: {
    // The app hides the splash itself once start-up has run.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#0a0f0c', showSpinner: false },
    LocalNotifications: { smallIcon: 'ic_launcher', iconColor: '#EC5307' },
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com'] },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
