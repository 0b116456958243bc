/**
 * The operator's two agreement pages, served as plain HTML at the root of the site
 * (the app's default agreement site is its own origin), with the stylesheet they share.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { RoutePlugin } from '../context'

const SITE_PAGES = [
  { name: 'user-service.html', type: 'text/html; charset=utf-8' },
  { name: 'privacy-policy.html', type: 'text/html; charset=utf-8' },
  { name: 'site-pages.css', type: 'text/css; charset=utf-8' },
] as const

const pageText = (name: string) => readFileSync(fileURLToPath(new URL(`../sitePages/${name}`, import.meta.url)), 'utf8')

const sitePageRoutes: RoutePlugin = async (app) => {
  for (const { name, type } of SITE_PAGES) {
    const body = pageText(name)
    app.get(`/${name}`, async (_request, reply) => reply.code(200).type(type).header('cache-control', 'no-cache').send(body))
  }
}

export default sitePageRoutes
