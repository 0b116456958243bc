/**
 * index.html's first-screen script: run in a page whose storage holds a sign-in or not, it asks
 * for the right screen's files beside the entry's, and it is the page's first element.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { preloadFirstScreen } from './preloadFirstScreen'

type Chunk = Omit<Partial<Rollup.OutputChunk>, 'viteMetadata'> & { viteMetadata?: { importedCss: Set<string> } }
/**
 * `imports` defaults to an empty array because the plugin walks it for each chunk it reaches;
 * `fields` is spread last so that a fixture can override any default.
 */
const chunk = (fileName: string, fields: Chunk = {}): Chunk => ({ type: 'chunk', fileName, imports: [], isEntry: false, ...fields })

/**
 * The entry accounts for `index.js`, `index.css` and `vue.js`. The workspace chunk imports the
 * entry itself, so its walk finds seven files, and taking away those three leaves its own script
 * and stylesheet and the skeleton's.
 */
const BUNDLE = Object.fromEntries(
  [
    chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js'], viteMetadata: { importedCss: new Set(['assets/index.css']) } }),
    chunk('assets/vue.js'),
    chunk('assets/login.js', { facadeModuleId: '/app/src/login.vue', imports: ['assets/vue.js', 'assets/useBusy.js'], viteMetadata: { importedCss: new Set(['assets/login.css']) } }),
    chunk('assets/useBusy.js'),
    chunk('assets/workspace.js', { facadeModuleId: '/app/src/workspace.vue', imports: ['assets/skeleton.js', 'assets/index.js'], viteMetadata: { importedCss: new Set(['assets/workspace.css']) } }),
    chunk('assets/skeleton.js', { viteMetadata: { importedCss: new Set(['assets/skeleton.css']) } }),
  ].map((c) => [c.fileName, c]),
) as unknown as Rollup.OutputBundle

const HTML = '<!doctype html><html><head><title>t</title></head><body></body></html>'

function transform(): string {
  // Screens are found by the end of `facadeModuleId`, so `src/login.vue` matches
  // `/app/src/login.vue`.
  const plugin = preloadFirstScreen({ signedIn: 'src/workspace.vue', signedOut: 'src/login.vue' }, 'USER_INFO')
  const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: { bundle: Rollup.OutputBundle }) => string }
  return hook.handler(HTML, { bundle: BUNDLE })
}

/** Runs the page's first-screen script here and gives the links it added. */
function runScript(html: string): string[] {
  // A document made by `DOMParser` does not run its scripts. The code is therefore decoded from
  // the `src` and run by hand, where `document` and `localStorage` are the test page's own.
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const src = doc.head.querySelector('script')!.getAttribute('src')!
  new Function(decodeURIComponent(src.replace(/^data:text\/javascript,/, '')))()
  // Links are listed in the order they were appended. `crossorigin` is checked by presence, as the
  // script sets it to an empty value.
  return [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.hasAttribute('crossorigin') ? ' crossorigin' : ''} ${l.getAttribute('href')}`)
}

describe('first-screen preload script', () => {
  // The script appends to the shared test page, so without this a later case would also list the
  // links of the earlier ones.
  afterEach(() => {
    localStorage.clear()
    document.head.innerHTML = ''
  })

  it('is the first element of <head>, run async from a data: address at high priority', () => {
    const head = new DOMParser().parseFromString(transform(), 'text/html').head
    const script = head.firstElementChild as HTMLScriptElement
    expect(script.tagName).toBe('SCRIPT')
    expect(script.hasAttribute('async')).toBe(true)
    expect(script.getAttribute('fetchpriority')).toBe('high')
    expect(script.getAttribute('src')).toMatch(/^data:text\/javascript,/)
    expect(script.textContent).toBe('')
  })

  // Each chunk is followed by its stylesheets, then by the chunks it imports. `vue.js` is missing
  // from the login list because the entry already loads it.
  const LOGIN = ['modulepreload crossorigin /assets/login.js', 'stylesheet /assets/login.css', 'modulepreload crossorigin /assets/useBusy.js']
  const WORKSPACE = ['modulepreload crossorigin /assets/workspace.js', 'stylesheet /assets/workspace.css', 'modulepreload crossorigin /assets/skeleton.js', 'stylesheet /assets/skeleton.css']
  // With nothing stored the script parses `""`, whose `token` is undefined; the cut-off record
  // throws and is caught. In both cases `t` stays unset and the login files are chosen.
  it.each([
    ['nothing stored', null, LOGIN],
    ['a signed-out user', '""', LOGIN],
    ['an unreadable record', '{"token":', LOGIN],
    ['a stored sign-in', JSON.stringify({ token: 'abc', userName: 'u' }), WORKSPACE],
  ])('with %s it asks for that screen\'s files, none of the entry\'s', (_, stored, links) => {
    // `setItem` would turn null into the text "null", so the key is left out to test a storage
    // without it.
    if (stored !== null) localStorage.setItem('USER_INFO', stored)
    expect(runScript(transform())).toEqual(links)
  })
})
