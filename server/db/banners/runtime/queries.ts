/** The banners of a page as the home endpoint answers them: entries in order, each with its pictures. */
import type Database from 'better-sqlite3'
import type { BannerData, BannerEntry } from '../../../../src/api/types/course'

/**
 * Reads the banners of one page with a single join and folds the flat rows, one per picture, into
 * nested entries. An entry without pictures yields no row and so is left out.
 */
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
  const entries: BannerEntry[] = []
  // Keyed by entry id, not `bannerKey`, so two slots with the same key stay separate entries.
  const pictures = new Map<number, BannerData[]>()
  for (const row of rows) {
    let data = pictures.get(row.entryId)
    if (!data) {
      data = []
      pictures.set(row.entryId, data)
      entries.push({ bannerKey: row.bannerKey, bannerData: data })
    }
    data.push({ src: row.src, targetUrl: row.targetUrl })
  }
  return entries
}
