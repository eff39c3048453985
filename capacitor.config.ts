import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarvik.sorvan',
  appName: 'Sorvan',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_sorvan', iconColor: '#6B4FA0' },
  },
};

export default config;
