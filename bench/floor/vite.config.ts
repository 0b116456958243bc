/*
 * Builds the floor page into bench/out/floor, which the Lighthouse comparison serves; emptyOutDir
 * is explicit because by default Vite does not empty a folder outside its root.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue()],
  // The same build flags as the app's.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  logLevel: 'warn',
  build: { target: 'es2020', modulePreload: { polyfill: false }, outDir: fileURLToPath(new URL('../out/floor', import.meta.url)), emptyOutDir: true },
})
