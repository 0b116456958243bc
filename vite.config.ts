import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantIconFont } from './scripts/vite/vantIconFont'
import { preloadFirstScreen } from './scripts/vite/preloadFirstScreen'
import { precompress } from './scripts/vite/precompress'
import { webApp } from './scripts/vite/webApp'
import { startupModules } from './scripts/vite/startupChunk'

const inStartup = startupModules(/\/src\/main\.ts$/)
const VANT_BASE = /node_modules\/(@vant\/use|vant\/es\/(utils|composables|locale|icon|loading|badge|button|field|cell|checkbox|checkbox-group))\//

export default defineConfig({
  plugins: [
    vue(),
    vantIconFont(fileURLToPath(new URL('./node_modules/.cache', import.meta.url))),
    preloadFirstScreen(
      { signedIn: 'src/pages/workspace/workspace/index.vue', signedOut: 'src/pages/account/login/index.vue' },
      'USER_INFO',
      // The login screen's header pictures: tiny vector files, fetched beside the scripts.
      { signedOut: ['/static/image/login/login_bg.svg', '/static/image/login/head_portrait.svg'] },
    ),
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
        manualChunks(id, { getModuleInfo }) {
          // Vue, Pinia, the Vant runtime and the small components nearly every screen draws: one
          // long-lived chunk instead of a dozen tiny ones, each a round trip on a slow network.
          // Their style entries stay with the screens: they pull in the icon font's stylesheet,
          // which the login screen does without.
          if (/node_modules\/(@vue|vue|pinia)\//.test(id) || (VANT_BASE.test(id) && !/\/style\/index\.mjs$/.test(id))) return 'vendor'
          // The page's entry and the start-up code it imports join it as well, so that the start
          // fetches one script instead of three: on a slow link the two small ones shared the
          // first round trips with the large one and held it back. The page module itself goes
          // with them, or the build manifest loses its entry (the chunk takes the entry's name).
          if (id.endsWith('/index.html') || inStartup(id, getModuleInfo)) return 'vendor'
          return undefined
        },
        // Capacitor and its plugins only ever run inside the native shells, and the debug window
        // only in debug mode: their chunks are named apart, so that the web app's worker leaves
        // them out.
        chunkFileNames: (chunk) => {
          if (chunk.moduleIds.length && chunk.moduleIds.every((id) => id.includes('/node_modules/@capacitor/'))) return 'assets/native-[name]-[hash].js'
          if (chunk.moduleIds.some((id) => id.includes('/node_modules/eruda/'))) return 'assets/eruda-[hash].js'
          return 'assets/[name]-[hash].js'
        },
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
