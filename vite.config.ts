import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantIconFont } from './scripts/vite/vantIconFont'
import { preloadFirstScreen } from './scripts/vite/preloadFirstScreen'
import { precompress } from './scripts/vite/precompress'
import { CAMERA_DECODER_FILE_PREFIX, isCameraDecoderModule, webApp } from './scripts/vite/webApp'
import { startupModules } from './scripts/vite/startupChunk'
import { inlineEntryCss } from './scripts/vite/inlineEntryCss'

const inStartup = startupModules(/\/src\/main\.ts$/)
const LOGIN_SCREEN = /\/src\/pages\/account\/login\//
const inLoginScreen = startupModules(/\/src\/pages\/account\/login\/index\.vue$/)
/** App code outside the login screen's folder that the login screen imports (its own code stays in its chunk). */
const sharedByLoginScreen = (id: string, getModuleInfo: Parameters<typeof inLoginScreen>[1]) =>
  id.includes('/src/') && !id.includes('/node_modules/') && !LOGIN_SCREEN.test(id) && inLoginScreen(id, getModuleInfo)
/** Modules that only run inside the native shells: Capacitor, its plugins, and the app's adapters to them. */
const NATIVE_ONLY = /\/node_modules\/(@capacitor|@capacitor-mlkit|@capawesome|@aparajita)\/|\/src\/platform\/shell\//
/** The Vant runtime the login screen draws with: its components, @vant/use, the utilities, and the composables they use. */
const VANT_BASE =
  /node_modules\/(@vant\/use\/|vant\/es\/(locale|icon|loading|badge|button|field|cell|checkbox|checkbox-group|config-provider)\/|vant\/es\/utils\/(?!mount-component|interceptor)|vant\/es\/composables\/use-(route|expose|id|global-z-index)\.)/
/** Vant's other helpers (the pop-ups' scroll lock and touch handling, lazy rendering, ...). */
const VANT_HELPERS = /node_modules\/vant\/es\/(utils|composables)\//

export default defineConfig({
  plugins: [
    vue(),
    vantIconFont(fileURLToPath(new URL('./node_modules/.cache', import.meta.url))),
    preloadFirstScreen(
      { signedIn: 'src/pages/workspace/workspace/index.vue', signedOut: 'src/pages/account/login/index.vue' },
      'USER_INFO',
    ),
    inlineEntryCss(),
    webApp(),
    precompress(),
  ],
  // Every component uses the Composition API (Vant's included), so the Options API stays out of the build.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 0,
    manifest: true,
    // Every browser the app supports preloads modules natively.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // The debug console's own bundle uses eval; it is only loaded in debug mode.
      onwarn(warning, warn) {
        if (warning.code === 'EVAL' && warning.id?.includes('node_modules/eruda')) return
        warn(warning)
      },
      output: {
        codeSplitting: {
          // The start fetches two scripts of about the same size, each on its own connection: Vue
          // itself, and the entry with everything it imports at once (Pinia, the Vant runtime and
          // the small components nearly every screen draws, the start-up code). On a slow link one
          // large script is held back by its connection's slow start, and small extra chunks cost
          // a connection each. The components' style entries stay with the screens: they pull in
          // the icon font's stylesheet, which the login screen does without. The page module joins
          // the entry's group, or the build manifest loses its entry (the chunk takes its name).
          // App code the login screen shares with other screens joins too, so that a signed-out
          // start fetches one chunk beside the entry.
          groups: [
            { name: 'vue', test: /node_modules[\\/](@vue|vue)[\\/]/, priority: 2 },
            {
              name: (id, ctx) =>
                (VANT_BASE.test(id) && !/\/style\/index\.mjs$/.test(id)) ||
                id.endsWith('/index.html') ||
                inStartup(id, (m) => ctx.getModuleInfo(m)) ||
                sharedByLoginScreen(id, (m) => ctx.getModuleInfo(m))
                  ? 'vendor'
                  : null,
              debugName: 'vendor',
              priority: 1,
            },
            // Vant's helpers that the login screen does without share one chunk beside the screens;
            // below the entry's group, which takes first what its modules import.
            { name: 'vant-helpers', test: (id) => VANT_HELPERS.test(id) && !VANT_BASE.test(id), priority: 0 },
          ],
        },
        // Capacitor and its plugins only ever run inside the native shells, and the debug window
        // only in debug mode: their chunks are named apart, so that the web app's worker leaves
        // them out. The camera decoder's chunks and wasm are named apart too: the worker caches
        // them on first use by that name alone.
        chunkFileNames: (chunk) => {
          if (chunk.moduleIds.length && chunk.moduleIds.every((id) => NATIVE_ONLY.test(id))) return 'assets/native-[name]-[hash].js'
          if (chunk.moduleIds.some((id) => id.includes('/node_modules/eruda/'))) return 'assets/eruda-[hash].js'
          if (chunk.moduleIds.length && chunk.moduleIds.every(isCameraDecoderModule)) return `${CAMERA_DECODER_FILE_PREFIX}[name]-[hash].js`
          return 'assets/[name]-[hash].js'
        },
        assetFileNames: (asset) =>
          asset.originalFileNames.length && asset.originalFileNames.every(isCameraDecoderModule) ? `${CAMERA_DECODER_FILE_PREFIX}[name]-[hash][extname]` : 'assets/[name]-[hash][extname]',
      },
    },
  },
  server: {
    proxy: {
      // `npm run dev` talks to a sandbox started separately with `npm start`.
      '^/(account|app_package|order|home|course-api|logistics|goods_sku_warehouse|warehouse|auth|platform|__sandbox)(/|$)': 'http://127.0.0.1:8080',
    },
  },
})
