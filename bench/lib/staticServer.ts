/**
 * A small gzip static file server for benchmark pages (the same one for our app and the floor),
 * with the sandbox's caching rules: hashed build files for good, the page itself revalidated.
 */
import { createServer, type Server } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { cacheControlFor } from '../../server/app'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
}

export async function serveStatic(root: string): Promise<{ url: string; close: () => Promise<void> }> {
  // Compressed bodies by resolved file path: only the first request for a file pays for the disk
  // read and gzip, and a file rebuilt while the server runs is not picked up.
  const cache = new Map<string, Buffer>()
  const server: Server = createServer(async (req, res) => {
    // The query string goes before decoding, so /assets/a.js?v=1 looks up /assets/a.js.
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '')
    let file = join(root, path)
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
    } catch {
      // A path that does not exist gets the page itself, so a missing script answers 200 with HTML
      // and not 404.
      file = join(root, 'index.html')
    }
    try {
      let body = cache.get(file)
      if (!body) {
        body = gzipSync(await readFile(file), { level: 9 })
        cache.set(file, body)
      }
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'content-encoding': 'gzip', 'cache-control': cacheControlFor(root, file) })
      res.end(body)
    } catch {
      // Reached when the chosen file cannot be read, for example when root has no index.html.
      res.writeHead(404).end()
    }
  })
  // Port 0 lets the system pick a free port, so several servers can run side by side.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(() => resolve())) }
}
