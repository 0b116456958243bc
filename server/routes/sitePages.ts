/**
 * The operator's two agreement pages, served as plain HTML at the root of the site
 * (the app's default agreement site is its own origin).
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { RoutePlugin } from '../context'

const SITE_PAGES = ['user-service.html', 'privacy-policy.html'] as const

const pageText = (name: string) => readFileSync(fileURLToPath(new URL(`../sitePages/${name}`, import.meta.url)), 'utf8')

const sitePageRoutes: RoutePlugin = async (app) => {
  for (const name of SITE_PAGES) {
    const html = pageText(name)
    app.get(`/${name}`, async (_request, reply) =>
      reply.code(200).type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html),
    )
  }
}

export default sitePageRoutes
