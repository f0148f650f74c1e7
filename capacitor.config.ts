import type { CapacitorConfig } from '@capacitor/cli';

// The Android app is packaged from the production web build in `dist`, served from the bundled
// files only (no remote server address, no live reload).
const config: CapacitorConfig = {
  appId: 'in.example.agri',
  appName: 'KovaTarvin',
  webDir: 'dist',
  server: { androidScheme: 'https' },
  android: {
    // The https page may call a plain-HTTP local backend only in a debug build synced with
    // CAP_LOCAL_BACKEND=1; the release network security configuration refuses clear text anyway.
    allowMixedContent: process.env.CAP_LOCAL_BACKEND === '1',
    // The web view stays under the system bars on Android 15 (no margins around it): the shell
    // keeps the screens clear of them through the safe-area insets and paints behind the status
    // bar. With margins instead, a blank strip of the window would show there.
    adjustMarginsForEdgeToEdge: 'disable',
  },
};

export default config;
