// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { inlineEntryCss } from './inlineEntryCss'

const asset = (fileName: string, source: string) => ({ type: 'asset', fileName, source }) as Rollup.OutputAsset

/**
 * The bundle is keyed by file name without a leading slash, as the plugin looks files up:
 * `/assets/index.css` in the link finds `assets/index.css`.
 */
function transform(html: string, assets: Rollup.OutputAsset[], bundle: Rollup.OutputBundle = Object.fromEntries(assets.map((a) => [a.fileName, a]))): string {
  // Vite's type also allows a bare function here; the cast picks the object form that
  // `builtHtmlPlugin` returns.
  const hook = inlineEntryCss().transformIndexHtml as { handler: (html: string, ctx: { bundle: Rollup.OutputBundle }) => string }
  return hook.handler(html, { bundle })
}

describe('inlineEntryCss', () => {
  // The links come with and without `crossorigin`, and the pattern takes both. In the second case
  // the lookup finds nothing, so the link is returned as it was.
  it.each([
    ['the entry stylesheet becomes a style element', '<link rel="stylesheet" crossorigin href="/assets/index.css">', [asset('assets/index.css', '.a{color:red}')], '<style>.a{color:red}</style>'],
    ['a stylesheet the build does not hold stays linked', '<link rel="stylesheet" href="/assets/other.css">', [], '<link rel="stylesheet" href="/assets/other.css">'],
    ['a stylesheet that would end the style element stays linked', '<link rel="stylesheet" href="/assets/index.css">', [asset('assets/index.css', '.a::after{content:"</style>"}')], '<link rel="stylesheet" href="/assets/index.css">'],
  ])('%s', (_, link, assets, expected) => {
    expect(transform(`<head><title>t</title>${link}</head>`, assets)).toBe(`<head><title>t</title>${expected}</head>`)
  })

  it('takes the inlined file out of the build and out of the entry chunk\'s stylesheets', () => {
    const entry = { type: 'chunk', fileName: 'assets/index.js', viteMetadata: { importedCss: new Set(['assets/index.css']) } } as unknown as Rollup.OutputChunk
    const bundle: Rollup.OutputBundle = { 'assets/index.css': asset('assets/index.css', '.a{}'), 'assets/index.js': entry }
    // The explicit bundle replaces the default built from the empty list. The hook changes this
    // object in place, so the checks below read `bundle` and `entry` rather than the returned
    // HTML.
    transform('<link rel="stylesheet" href="/assets/index.css">', [], bundle)
    expect(Object.keys(bundle)).toEqual(['assets/index.js'])
    expect([...entry.viteMetadata!.importedCss]).toEqual([])
  })
})
