/** A build-only plugin that rewrites index.html once the bundle is complete, its files named. */
import type { Plugin, Rollup } from 'vite'

export function builtHtmlPlugin(name: string, transform: (html: string, bundle: Rollup.OutputBundle) => string): Plugin {
  return {
    name,
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => (ctx.bundle ? transform(html, ctx.bundle) : html),
    },
  }
}
