/**
 * The installed web app: the manifest and a service worker generated at build time. The worker
 * precaches the shell and every screen chunk, answers a start without network from that cache,
 * and keeps a new version waiting until the app's update dialog activates it. API answers never
 * pass through a cache; the camera decoder is cached when it is first used.
 */
import { VitePWA } from 'vite-plugin-pwa'
import type { Plugin, PluginOption } from 'vite'

/** Files of the camera decoder (by name, in either case of its first letter): loaded on demand, never precached. */
export const CAMERA_DECODER_FILES = ['**/*[bB]arcode*', '**/*[zZ]xing*', '**/*.wasm']

export const THEME_COLOUR = '#03b3b2'

/** What the worker caches when it is installed: the shell, every screen chunk, the first pictures. */
export const PRECACHE = {
  globPatterns: ['**/*.{js,css,html,woff2}', 'static/image/tab/*.png', 'static/image/logo.png'],
  // The debug console is only fetched in debug mode, with a network; the Capacitor chunks only
  // run inside the native shells.
  globIgnores: [...CAMERA_DECODER_FILES, '**/eruda-*', '**/native-*'],
}

/** Takes the manifest's link out of index.html: the app links it itself, after the start (platform/serviceWorker). */
const manifestLinkedByApp: Plugin = {
  name: 'ordavo:manifest-linked-by-app',
  apply: 'build',
  enforce: 'post',
  transformIndexHtml: { order: 'post', handler: (html) => html.replace(/\s*<link rel="manifest"[^>]*>/, '') },
}

export function webApp(): PluginOption {
  return [worker(), manifestLinkedByApp]
}

function worker(): PluginOption {
  return VitePWA({
    registerType: 'prompt',
    // Registered by the app itself (src/platform/serviceWorker.ts) once the first screen is up.
    injectRegister: false,
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    includeManifestIcons: true,
    manifest: {
      id: '/',
      name: 'Ordavo跨境',
      short_name: 'Ordavo跨境',
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#F8F8F8',
      theme_color: THEME_COLOUR,
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      ...PRECACHE,
      dontCacheBustURLsMatching: /^assets\//,
      // Screens are addressed in the hash, so the document itself is only ever `/` or `/index.html`.
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && /barcode|zxing|\.wasm$/i.test(url.pathname),
          handler: 'CacheFirst',
          options: { cacheName: 'camera-decoder', expiration: { maxEntries: 8 } },
        },
        {
          urlPattern: ({ url, sameOrigin, request }) => sameOrigin && request.destination === 'image' && url.pathname.startsWith('/static/image/'),
          handler: 'StaleWhileRevalidate',
          options: { cacheName: 'static-images', expiration: { maxEntries: 120 } },
        },
      ],
    },
  })
}
