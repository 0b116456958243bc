/**
 * The entry's stylesheet goes into index.html as a <style> element instead of a link of its own.
 * On a slow link a stylesheet of its own takes a connection beside the start's scripts and shares
 * the link with them; inline, its bytes arrive with the page while the scripts' requests are on
 * their way. The file then leaves the build and its manifest, so that the installed web app's
 * worker does not keep the same rules twice.
 */
import type { Plugin } from 'vite'
import { builtHtmlPlugin } from './builtHtml'

const STYLESHEET_LINK = /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g

export function inlineEntryCss(): Plugin {
  return builtHtmlPlugin('ordavo:inline-entry-css', (html, bundle) =>
    html.replace(STYLESHEET_LINK, (link, file: string) => {
      const asset = bundle[file]
      const css = asset?.type === 'asset' ? String(asset.source) : ''
      // A style element ends at the first "</style", wherever it stands.
      if (!css || /<\/style/i.test(css)) return link
      delete bundle[file]
      for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') chunk.viteMetadata?.importedCss.delete(file)
      return `<style>${css}</style>`
    }),
  )
}
