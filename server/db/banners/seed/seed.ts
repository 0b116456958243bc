/**
 * Banner pictures of the ERP's home endpoints. An entry is one banner slot (`bannerKey`) of a
 * page (`locate`) with its pictures in order; the phone app shows only the app-centre slot,
 * the other slots belong to the desktop clients.
 */
import type { Seeder } from '../../seeder'

export const APP_BANNER_KEY = 'INDEXAPPCENTERBANNER'
const picture = (n: number) => `/static/image/banner/banner-${n}.png`

/** A web address on a reserved test domain: nothing answers it outside the browser tests. */
export const BANNER_WEB_TARGET = 'https://help.ordavo.test/guide/start'
/** A screen path without dots: it does not pass the app's web-address test, so it opens nothing. */
export const BANNER_ROUTE_TARGET = '/pages/workspace/video-list/index'
export const BANNER_TEXT_TARGET = '敬请期待'

interface SeedEntry {
  locate: string
  bannerKey: string
  pictures: Array<{ src: string; targetUrl: string }>
}

const SEED_BANNERS: readonly SeedEntry[] = [
  {
    locate: 'index',
    bannerKey: APP_BANNER_KEY,
    pictures: [
      { src: picture(1), targetUrl: BANNER_WEB_TARGET },
      { src: picture(2), targetUrl: BANNER_ROUTE_TARGET },
    ],
  },
  { locate: 'index', bannerKey: 'INDEXPCBANNER', pictures: [{ src: picture(4), targetUrl: 'https://www.ordavo.test/desktop' }] },
  { locate: 'index', bannerKey: APP_BANNER_KEY, pictures: [{ src: picture(3), targetUrl: BANNER_TEXT_TARGET }] },
  { locate: 'index', bannerKey: 'INDEXAPPTOPBANNER', pictures: [{ src: picture(4), targetUrl: '' }] },
  { locate: 'shop', bannerKey: APP_BANNER_KEY, pictures: [{ src: picture(4), targetUrl: BANNER_WEB_TARGET }] },
]

export const seedBanners: Seeder = ({ db }) => {
  const entry = db.prepare('INSERT INTO banner_entries (locate, banner_key, sort) VALUES (?, ?, ?)')
  const pic = db.prepare('INSERT INTO banner_pictures (entry_id, sort, src, target_url) VALUES (?, ?, ?, ?)')
  SEED_BANNERS.forEach((e, i) => {
    const id = Number(entry.run(e.locate, e.bannerKey, i + 1).lastInsertRowid)
    e.pictures.forEach((p, j) => pic.run(id, j + 1, p.src, p.targetUrl))
  })
}
