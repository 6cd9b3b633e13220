import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.VITE_BUNDLE_ID || 'com.quendrale.app',
  appName: 'Quendrale',
  webDir: 'dist',
  plugins: {
    // The gateway sends no CORS headers for "track"/"Authentication": on a device
    // every fetch/XHR goes through the native HTTP layer.
    CapacitorHttp: { enabled: true },
    // Pages in the in-app web view may not hide or show it themselves.
    InAppBrowser: { allowWebViewJsVisibilityControl: false },
  },
};

export default config;
