/*
 * Builds the order cards page into bench/out/cards, with @ pointing at the app's own src so that
 * the page's imports of app code resolve.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  logLevel: 'warn',
  build: { target: 'es2020', outDir: fileURLToPath(new URL('../out/cards', import.meta.url)), emptyOutDir: true },
})
