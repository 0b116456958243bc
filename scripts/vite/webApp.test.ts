// @vitest-environment node
/**
 * The web app's worker keeps build files only: no route of what it caches on use, no precache
 * pattern and no navigation fallback takes in a path the app's server calls use. The paths are
 * read from src/api, so a new endpoint is held against the worker as soon as it is written.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { getManifest, type RuntimeCaching } from 'workbox-build'
import { describe, expect, it } from 'vitest'
import { readClientPaths } from '../../server/lib/clientPaths'
import { CAMERA_DECODER_FILE_PREFIX, NAVIGATE_FALLBACK_ALLOWLIST, PRECACHE, RUNTIME_CACHING, isCameraDecoderModule } from './webApp'

const ORIGIN = 'https://app.example.com'
const { calls, unreadable } = readClientPaths(fileURLToPath(new URL('../../src/api', import.meta.url)))
/** The ERP's base address may be the app's own origin, at its root or under a path. */
const API_BASES = ['', '/api']
const COURSE_BASE = '/course-api'
/** Marketplace calls go under /platform/<marketplace>, e.g. these two. */
const PLATFORM_PREFIXES = ['/platform/lazada', '/platform/shopee_global']

/** Every path a server call reaches on the app's origin, and the folder it lies in. */
const apiPaths: string[] = [
  ...new Set(
    calls.flatMap((call) => {
      const full =
        call.client === 'CourseApiClient'
          ? [COURSE_BASE + call.path]
          : call.client === 'platformRequest'
            ? PLATFORM_PREFIXES.flatMap((prefix) => API_BASES.map((base) => base + prefix + call.path))
            : API_BASES.map((base) => base + call.path)
      return full.flatMap((path) => [path, `${dirname(path)}/`])
    }),
  ),
]

type MatchOptions = Parameters<Extract<RuntimeCaching['urlPattern'], (...args: never[]) => unknown>>[0]
const DESTINATIONS = ['', 'script', 'image', 'document', 'worker'] as const

/** Whether the worker's route takes the same-origin request for `href`, as Workbox decides it. */
function takes(route: RuntimeCaching, href: string, destination: string): boolean {
  const url = new URL(href)
  const pattern = route.urlPattern
  if (typeof pattern === 'string') return new URL(pattern, ORIGIN).href === url.href
  if (pattern instanceof RegExp) return pattern.test(url.href)
  return !!pattern({ url, sameOrigin: url.origin === ORIGIN, request: { destination } as Request } as unknown as MatchOptions)
}

describe('the worker and the paths of the server calls', () => {
  it('reads the paths of every endpoint module', () => {
    expect(unreadable).toEqual([])
    expect(calls.map((c) => c.module)).toEqual(expect.arrayContaining(['warehouse-pddkj-prepare-goods', 'goods-sku-warehouse', 'course', 'order-package']))
    expect(apiPaths).toContain('/warehouse/pddkj_prepare_goods/scanBarcodeSearchGoodsSkuInfoList')
  })

  it.each(RUNTIME_CACHING.map((route) => [route.options?.cacheName ?? String(route.urlPattern), route] as const))('the %s route takes no API path', (_name, route) => {
    const taken = apiPaths.flatMap((path) =>
      // The queries the scan screens send name codes too (barcode=…, a wasm-like file name).
      [path, `${path}?barcode=JH2601001&packageSn=XM2601004A&name=zxing_reader.wasm`].flatMap((p) => DESTINATIONS.filter((d) => takes(route, ORIGIN + p, d)).map((d) => `${p} (${d || 'fetch'})`)),
    )
    expect(taken).toEqual([])
  })

  it('the navigation fallback answers only the document itself', () => {
    expect(apiPaths.filter((path) => NAVIGATE_FALLBACK_ALLOWLIST.some((re) => re.test(path)))).toEqual([])
    expect(NAVIGATE_FALLBACK_ALLOWLIST.some((re) => re.test('/index.html'))).toBe(true)
  })

  it('the precache patterns take no file standing at an API path', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ordavo-precache-api-'))
    try {
      for (const path of apiPaths.filter((p) => !p.endsWith('/'))) {
        mkdirSync(join(dir, dirname(path)), { recursive: true })
        writeFileSync(join(dir, path), '{}')
      }
      writeFileSync(join(dir, 'index.html'), '<!doctype html>')
      const { manifestEntries } = await getManifest({ globDirectory: dir, ...PRECACHE })
      expect((manifestEntries ?? []).map((e) => (typeof e === 'string' ? e : e.url))).toEqual(['index.html'])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('the camera decoder route', () => {
  const decoder = RUNTIME_CACHING.find((r) => r.options?.cacheName === 'camera-decoder')!

  it('takes the files the build names as the decoder, and no other build file', () => {
    for (const name of ['zxingDetector-BusRohwb.js', 'zxing_reader-DphUacma.wasm', 'ponyfill-a_b-9.js']) expect(takes(decoder, `${ORIGIN}/${CAMERA_DECODER_FILE_PREFIX}${name}`, ''), name).toBe(true)
    for (const path of ['/assets/useBarcodeScan-e5.js', '/assets/zxing_reader-DphUacma.wasm', '/assets/ScanCameraApp-CG_mSFMR.js', '/static/camera-decoder-x.js', `/api/${CAMERA_DECODER_FILE_PREFIX}x.js`])
      expect(takes(decoder, ORIGIN + path, ''), path).toBe(false)
    expect(takes(decoder, `https://cdn.example.com/${CAMERA_DECODER_FILE_PREFIX}x.wasm`, '')).toBe(false)
  })

  it('names the decoder by its modules: the ZXing detector and its two libraries', () => {
    for (const id of ['/repo/src/platform/camera/zxingDetector.ts', '/repo/node_modules/zxing-wasm/dist/reader/index.js', 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', '/repo/node_modules/barcode-detector/dist/es/ponyfill.js'])
      expect(isCameraDecoderModule(id), id).toBe(true)
    for (const id of ['/repo/src/platform/camera/detector.ts', '/repo/src/pages/warehouse/temu/useBarcodeScan.ts', '/repo/node_modules/vant/es/index.mjs']) expect(isCameraDecoderModule(id), id).toBe(false)
  })
})
