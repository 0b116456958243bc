import type { CapacitorConfig } from '@capacitor/cli'

// The Capacitor CLI compiles this file on its own, so it imports nothing of the app: the id and the
// name are those of src/platform/appInfo.ts (the native projects carry versionName "1.0.90" and
// versionCode 100090 from there too), which native/nativeProjects.test.ts holds them to.
const config: CapacitorConfig = {
  appId: 'com.ordavo.companion',
  appName: 'Ordavo跨境',
  webDir: 'dist',
  plugins: {
    // The launch sequence closes the splash itself once sign-in renewal has settled.
    SplashScreen: { launchAutoHide: false },
    // Resource packages come from the ERP's update answer only (no cloud, no background updates).
    // A package that has not closed the splash within readyTimeout is dropped at the next start
    // and the version shipped with the app runs again (src/platform/shell/liveUpdate.ts).
    LiveUpdate: { autoUpdateStrategy: 'none', readyTimeout: 120000, autoDeleteBundles: true },
  },
}

export default config
