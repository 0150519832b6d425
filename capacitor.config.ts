import type { CapacitorConfig } from '@capacitor/cli';

// The phone shells around the web build. `npm run native:sync` builds the app
// and copies it into android/ and ios/; the display name follows VITE_APP_TITLE
// like the web build's title.
const config: CapacitorConfig = {
  appId: 'com.velmora.fit',
  appName: process.env['VITE_APP_TITLE'] || 'Velmora Fit',
  webDir: 'dist',
  backgroundColor: '#FFFFFF',
  android: {
    allowMixedContent: false,
  },
  ios: {
    // The page lays itself out under the bars with env(safe-area-inset-*), as in a browser with viewport-fit=cover.
    contentInset: 'never',
  },
  plugins: {
    SystemBars: {
      // Edge to edge with the insets in env(safe-area-inset-*); older Android web views get padding instead.
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
    },
    StatusBar: {
      // Transparent over the page with dark icons until the app picks its style at start.
      overlaysWebView: true,
      style: 'LIGHT',
    },
  },
};

export default config;
