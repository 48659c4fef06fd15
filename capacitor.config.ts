import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kovamira.parents',
  appName: 'kovamira',
  webDir: 'dist',
};

export default config;
