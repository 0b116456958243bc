/**
 * The installed web app: the manifest and a service worker generated at build time. The worker
 * precaches the shell and every screen chunk, answers a start without network from that cache,
 * and keeps a new version waiting until the app's update dialog activates it. API answers never
 * pass through a cache; the camera decoder is cached when it is first used.
 */
import { VitePWA } from 'vite-plugin-pwa'
import type { Plugin, PluginOption } from 'vite'
import type { RuntimeCaching } from 'workbox-build'

/**
 * The camera decoder (the ZXing detector, the two libraries it is made of and their wasm) is
 * fetched only in camera mode and only where the browser has no detector of its own: the build
 * writes its files under this name (vite.config.ts), the worker caches them on first use and
 * never precaches them.
 */
export const CAMERA_DECODER_FILE_PREFIX = 'assets/camera-decoder-'

/** Whether a module of the build (by its id, or its path from the project root) is part of the camera decoder. */
export const isCameraDecoderModule = (id: string): boolean =>
  /(^|\/)node_modules\/(zxing-wasm|barcode-detector)\/|(^|\/)src\/platform\/camera\/zxingDetector\.ts$/.test(id)

export const THEME_COLOUR = '#03b3b2'

/** What the worker caches when it is installed: the shell, every screen chunk, the first pictures. */
export const PRECACHE = {
  globPatterns: ['**/*.{js,css,html,woff2}', 'static/image/tab/*.png', 'static/image/logo.png'],
  // The debug console is only fetched in debug mode, with a network; the Capacitor chunks only
  // run inside the native shells.
  globIgnores: [`${CAMERA_DECODER_FILE_PREFIX}*`, '**/eruda-*', '**/native-*'],
}

/** Screens are addressed in the hash, so the document itself is only ever `/` or `/index.html`. */
export const NAVIGATE_FALLBACK_ALLOWLIST = [/^\/(index\.html)?(\?.*)?$/]

/**
 * What the worker caches as it is used. Each pattern is written out in full: the build copies the
 * function's text into sw.js, so it may not refer to anything outside itself.
 */
export const RUNTIME_CACHING: RuntimeCaching[] = [
  {
    // The camera decoder's files of the build (CAMERA_DECODER_FILE_PREFIX), nothing else.
    urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/assets\/camera-decoder-[\w.-]+\.(?:js|wasm)$/.test(url.pathname),
    handler: 'CacheFirst',
    options: { cacheName: 'camera-decoder', expiration: { maxEntries: 8 } },
  },
  {
    urlPattern: ({ url, sameOrigin, request }) => sameOrigin && request.destination === 'image' && url.pathname.startsWith('/static/image/'),
    handler: 'StaleWhileRevalidate',
    options: { cacheName: 'static-images', expiration: { maxEntries: 120 } },
  },
]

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
    // The install icons are fetched by the browser when the app is installed and kept by the
    // system; the app itself never shows them, so they are not precached.
    includeManifestIcons: false,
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
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: NAVIGATE_FALLBACK_ALLOWLIST,
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
      runtimeCaching: RUNTIME_CACHING,
    },
  })
}
