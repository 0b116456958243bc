/** The banners of a page as the home endpoint answers them: entries in order, each with its pictures. */
import type Database from 'better-sqlite3'

interface BannerEntry {
  bannerKey: string
  bannerData: Array<{ src: string; targetUrl: string }>
}

interface PictureRow {
  entryId: number
  bannerKey: string
  src: string
  targetUrl: string
}

export function bannerList(db: Database.Database, locate: string): BannerEntry[] {
  const rows = db
    .prepare(
      `SELECT e.id AS entryId, e.banner_key AS bannerKey, p.src AS src, p.target_url AS targetUrl
       FROM banner_entries e JOIN banner_pictures p ON p.entry_id = e.id
       WHERE e.locate = ? ORDER BY e.sort, p.sort`,
    )
    .all(locate) as PictureRow[]
  const entries = new Map<number, BannerEntry>()
  for (const row of rows) {
    const entry = entries.get(row.entryId) ?? { bannerKey: row.bannerKey, bannerData: [] }
    entry.bannerData.push({ src: row.src, targetUrl: row.targetUrl })
    entries.set(row.entryId, entry)
  }
  return [...entries.values()]
}
