import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarquel.app',
  appName: 'Tarquel',
  webDir: 'dist',
  plugins: {
    // Native HTTP on the phone: no CORS, and the platform's own TLS stack.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
