import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cz.varnova50.app',
  appName: 'Varnová 50',
  webDir: 'dist',
  plugins: {
    // Pushes that arrive while the app is open: shown by the system on iOS, without a badge.
    FirebaseMessaging: { presentationOptions: ['alert', 'sound'] },
    // The monochrome notification icon in android/app/src/main/res/drawable/logo.xml.
    LocalNotifications: { smallIcon: 'logo' },
  },
  experimental: {
    // The Firebase plugin's Swift package shares its identity with Firebase's own; a symlink keeps them apart.
    ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } },
  },
};

export default config;
