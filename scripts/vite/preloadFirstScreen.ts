/**
 * The first screen after start is the workspace when a sign-in is stored and the login screen
 * otherwise. Its chunk is only imported once the app has started, one round trip after the
 * entry; this puts a tiny script into index.html that preloads the right one (and its CSS) while
 * the entry loads.
 *
 * The script is the first element of <head>, loaded async from a data: address rather than inline.
 * Inline, it ran in the task that parses the page, together with the creation of the page's script
 * context: that task grew long enough that a model of a slow phone (Lighthouse's) has the entry's
 * script requests, sent from it, wait for all of it at four times its length. Async, it runs in a
 * short task of its own with no request of its own; its high fetch priority keeps the browser from
 * queueing it behind the entry's scripts, as it does with async scripts.
 */
import type { Plugin, Rollup } from 'vite'
import { builtHtmlPlugin } from './builtHtml'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

interface Screens {
  signedIn: string
  signedOut: string
}

function filesOf(bundle: OutputBundle, chunk: OutputChunk, seen = new Set<string>()): string[] {
  if (seen.has(chunk.fileName)) return []
  seen.add(chunk.fileName)
  const css = [...((chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? [])]
  const deps = chunk.imports.flatMap((f) => {
    const dep = bundle[f]
    return dep && dep.type === 'chunk' ? filesOf(bundle, dep, seen) : []
  })
  return [chunk.fileName, ...css, ...deps]
}

export function preloadFirstScreen(screens: Screens, userInfoKey: string): Plugin {
  return builtHtmlPlugin('ordavo:preload-first-screen', (html, bundle) => {
    const find = (src: string) =>
      Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && Boolean(c.facadeModuleId?.endsWith(src)))
    const entryFiles = new Set(Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk' && c.isEntry).flatMap((c) => filesOf(bundle, c)))
    const list = (key: keyof Screens) => {
      const chunk = find(screens[key])
      return chunk ? [...new Set(filesOf(bundle, chunk))].filter((f) => !entryFiles.has(f)).map((f) => `/${f}`) : []
    }
    const script = `(function(){var t;try{t=JSON.parse(localStorage.getItem(${JSON.stringify(userInfoKey)})||'""').token}catch(e){}
(t?${JSON.stringify(list('signedIn'))}:${JSON.stringify(list('signedOut'))}).forEach(function(h){var l=document.createElement('link');
if(/\\.css$/.test(h)){l.rel='stylesheet'}else{l.rel='modulepreload';l.crossOrigin=''}l.href=h;document.head.appendChild(l)})})()`
    return html.replace(/<head>/, `<head>\n    <script async fetchpriority="high" src="data:text/javascript,${encodeURIComponent(script)}"></script>`)
  })
}
