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
    LocalNotifications: { smallIcon: 'ic_stat_sorvan', iconColor: '#6B4FA0' },
  },
};

export default config;
