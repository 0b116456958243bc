/**
 * Vant ships its icon font inlined as base64 in the icon stylesheet, which puts some 20 KB of font
 * into the first stylesheet every screen waits for. This moves the font into a file of its own
 * (fetched only once an icon is drawn, shown with font-display: swap) by pointing the stylesheet's
 * import at a rewritten copy.
 */
import { createRequire } from 'node:module'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

export function vantIconFont(cacheDir: string): Plugin {
  const require = createRequire(import.meta.url)
  const source = require.resolve('vant/es/icon/index.css')
  const outDir = join(cacheDir, 'vant-icon')
  const cssFile = join(outDir, 'index.css')
  return {
    name: 'ordavo:vant-icon-font',
    enforce: 'pre',
    configResolved() {
      const css = readFileSync(source, 'utf8')
      const match = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)/.exec(css)
      mkdirSync(outDir, { recursive: true })
      if (!match) {
        writeFileSync(cssFile, css)
        return
      }
      writeFileSync(join(outDir, 'vant-icon.woff2'), Buffer.from(match[1], 'base64'))
      const rewritten = css
        .replace(match[0], 'url("./vant-icon.woff2") format("woff2")')
        .replace(/(@font-face\{)/, '$1font-display:swap;')
      writeFileSync(cssFile, rewritten)
    },
    resolveId(id, importer) {
      if (id === 'vant/es/icon/index.css' || (importer && id.endsWith('index.css') && join(dirname(importer), id) === source)) return cssFile
      return null
    },
  }
}
