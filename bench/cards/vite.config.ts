/*
 * Builds the cards bench page as a Vite project of its own, rooted in this directory but sharing
 * the app's public folder and its `@` alias, so the page can import the app's sources unchanged.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

/**
 * The output folder lies outside the root, where Vite empties it only because `emptyOutDir` says
 * so.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [vue()],
  // The app's build flags (vite.config.ts): the page runs the Vue the app ships.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  logLevel: 'warn',
  build: { target: 'es2020', outDir: fileURLToPath(new URL('../out/cards', import.meta.url)), emptyOutDir: true },
})
