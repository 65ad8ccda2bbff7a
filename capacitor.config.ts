import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'shop',
  appName: 'shop',
  webDir: 'dist',
};

export default config;
