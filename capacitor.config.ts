import type { CapacitorConfig } from '@capacitor/cli'
import { APP_ID, APP_NAME } from './src/app/appInfo'

// The native projects take versionName "1.0.90" / versionCode 100090 from src/app/appInfo.ts.
const config: CapacitorConfig = {
  appId: APP_ID,
  appName: APP_NAME,
  webDir: 'dist',
  plugins: {
    // The launch sequence closes the splash itself once sign-in renewal has settled.
    SplashScreen: { launchAutoHide: false },
  },
}

export default config
