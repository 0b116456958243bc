/** Reading courses as the wire records of the home and course endpoints. */
import type Database from 'better-sqlite3'
import type { CourseCategory, CourseChapter, CourseInfo, CourseItem } from '../../../../src/api/types/course'

/**
 * Turns course rows into the records the app receives, either as one page of a college's list or
 * as a programme with its chapters. Both paths fetch the course rows first and then ask
 * `categoryNames` once for all their ids, which avoids a query per course. The functions only read
 * and keep no state between calls.
 */
interface CourseListFilter {
  collegeId: number
  /** 0: every category. */
  categoryId: number
  page: number
  pageSize: number
}

interface CourseRow {
  id: number
  college_id: number
  program_id: number
  program_sort: number
  title: string
  thumb: string
  video_seconds: number
  learn_num: number
  movie_url: string
}

/** Category names per course, in the categories' order. */
function categoryNames(db: Database.Database, ids: number[]): Map<number, string[]> {
  const names = new Map<number, string[]>()
  // Without ids there is nothing to look up, so an empty page skips the query.
  if (!ids.length) return names
  const marks = ids.map(() => '?').join(', ')
  const rows = db
    .prepare(
      `SELECT l.course_id AS courseId, c.name AS name FROM course_category_links l
       JOIN course_categories c ON c.id = l.category_id
       WHERE l.course_id IN (${marks}) ORDER BY c.sort`,
    )
    .all(...ids) as Array<{ courseId: number; name: string }>
  // Rows arrive in category order, so appending keeps that order. A course linked to categories 2
  // and 3 ends with both names, the one with the lower `sort` first.
  for (const row of rows) names.set(row.courseId, [...(names.get(row.courseId) ?? []), row.name])
  return names
}

export function listCourses(db: Database.Database, filter: CourseListFilter): { list: CourseItem[]; total: number } {
  // The count and the page query share this condition, so `total` counts the same set that is
  // being paged. A `categoryId` of 0 is falsy and drops the category test.
  const where = filter.categoryId
    ? `WHERE c.college_id = @collegeId AND EXISTS (SELECT 1 FROM course_category_links l WHERE l.course_id = c.id AND l.category_id = @categoryId)`
    : `WHERE c.college_id = @collegeId`
  const params = { collegeId: filter.collegeId, categoryId: filter.categoryId }
  const total = db.prepare(`SELECT COUNT(*) FROM courses c ${where}`).pluck().get(params) as number
  // Pages count from 1: page 3 with a size of 10 skips (3 - 1) * 10 = 20 rows. The id breaks ties
  // between equal publishing times, so a course keeps its place from page to page.
  const rows = db
    .prepare(`SELECT c.* FROM courses c ${where} ORDER BY c.published_at DESC, c.id DESC LIMIT @limit OFFSET @offset`)
    .all({ ...params, limit: filter.pageSize, offset: (filter.page - 1) * filter.pageSize }) as CourseRow[]
  const names = categoryNames(
    db,
    rows.map((r) => r.id),
  )
  const list = rows.map((r) => ({
    ovsCourseId: r.id,
    ovsCollegeId: r.college_id,
    thumb: r.thumb,
    videoTimeSeconds: r.video_seconds,
    title: r.title,
    ovsCourseCateNames: names.get(r.id) ?? [],
    learnNum: r.learn_num,
  }))
  return { list, total }
}

export function listCategories(db: Database.Database): CourseCategory[] {
  return db.prepare('SELECT id AS ovsCourseCateId, name AS courseCateName FROM course_categories ORDER BY sort').all() as CourseCategory[]
}

/** The course's programme as course information, and its chapters in order; null: no such course. */
export function courseWithProgram(
  db: Database.Database,
  courseId: number,
): { courseInfo: Required<CourseInfo>; programCourseList: Required<CourseChapter>[] } | null {
  const course = db.prepare('SELECT * FROM courses WHERE id = ?').get(courseId) as CourseRow | undefined
  if (!course) return null
  const program = db.prepare('SELECT title, intro, author FROM course_programs WHERE id = ?').get(course.program_id) as Required<CourseInfo> | undefined
  // Takes the whole programme, the requested course included, so any chapter's id gives the same
  // chapter list.
  const rows = db.prepare('SELECT * FROM courses WHERE program_id = ? ORDER BY program_sort, id').all(course.program_id) as CourseRow[]
  const names = categoryNames(
    db,
    rows.map((r) => r.id),
  )
  // The fallback applies only when the programme row is absent; a programme with an empty `intro`
  // is answered as it is.
  return {
    courseInfo: program ?? { title: course.title, intro: '', author: '' },
    programCourseList: rows.map((r) => ({
      ovsCourseId: r.id,
      title: r.title,
      programSort: r.program_sort,
      movieUrl: r.movie_url,
      ovsCourseCateNames: names.get(r.id) ?? [],
      learnNum: r.learn_num,
    })),
  }
}
