/**
 * The first screen after start is the workspace when a sign-in is stored and the login screen
 * otherwise. Its chunk is only imported once the app has started, one round trip after the
 * entry; this puts a tiny script into index.html that preloads the right one (and its CSS) while
 * the entry loads.
 *
 * The script is the first element of <head> (an inline script after a stylesheet would wait for
 * it), loaded async from a data: address rather than inline: an inline script runs while the page
 * is parsed, and the script context it needs first (several milliseconds on a slow phone) would
 * hold back the requests for the entry's script and stylesheet. Async, it runs in a task of its own
 * right after the parse, with no request of its own.
 */
import type { Plugin, Rollup } from 'vite'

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
  return {
    name: 'ordavo:preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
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
        return html.replace(/<head>/, `<head>\n    <script async src="data:text/javascript,${encodeURIComponent(script)}"></script>`)
      },
    },
  }
}
