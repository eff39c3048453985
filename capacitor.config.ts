import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarvik.sorvan',
  appName: 'Sorvan',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The native HTTP bridge buffers whole bodies; the assistant's answer
    // stream needs the web view's own fetch, so the bridge stays off.
    CapacitorHttp: { enabled: false },
    // The status-bar drawable in android/app/src/main/res/drawable, tinted with the theme's primary.
    LocalNotifications: { smallIcon: 'ic_stat_sorvan', iconColor: '#0B7F72' },
  },
};

export default config;
