import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantIconFont } from './scripts/vite/vantIconFont'
import { preloadFirstScreen } from './scripts/vite/preloadFirstScreen'
import { precompress } from './scripts/vite/precompress'

export default defineConfig({
  plugins: [
    vue(),
    vantIconFont(fileURLToPath(new URL('./node_modules/.cache', import.meta.url))),
    preloadFirstScreen({ signedIn: 'src/pages/workspace/workspace/index.vue', signedOut: 'src/pages/account/login/index.vue' }, 'USER_INFO'),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 0,
    manifest: true,
    rollupOptions: {
      // The debug console's own bundle uses eval; it is only loaded in debug mode.
      onwarn(warning, warn) {
        if (warning.code === 'EVAL' && warning.id?.includes('node_modules/eruda')) return
        warn(warning)
      },
      output: {
        // Vue, Pinia and the Vant primitives every screen uses go into one long-lived chunk.
        manualChunks(id: string) {
          if (/node_modules\/(@vue|vue|pinia)\//.test(id)) return 'vue'
          return undefined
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
