/** The course-list request shared by the ERP's home endpoint and the course service. */
import type Database from 'better-sqlite3'
import { listCategories, listCourses } from '../db/courseQueries'
import { optionalOneOf, optionalWholeNumber, type Fields } from '../lib/validate'

export const COURSE_PAGE_SIZE_MAX = 50

/**
 * Reads and checks the paging and filter fields, then asks for one page. An empty body means page
 * 1 with 10 courses, category 0, college 0 and no categories in the answer.
 */
export function courseListReply(db: Database.Database, fields: Fields): Record<string, unknown> {
  const page = optionalWholeNumber(fields, 'page', { min: 1, max: 100_000 }) ?? 1
  const pageSize = optionalWholeNumber(fields, 'pageSize', { min: 1, max: COURSE_PAGE_SIZE_MAX }) ?? 10
  const categoryId = optionalWholeNumber(fields, 'courseCateId', { min: 0 }) ?? 0
  const collegeId = optionalWholeNumber(fields, 'collegeId', { min: 0 }) ?? 0
  // Only a check: the value is not kept.
  optionalOneOf(fields, 'requestFrom', ['app', 'pc'])
  const needCate = optionalWholeNumber(fields, 'needCate', { min: 0, max: 1 }) ?? 0
  const { list, total } = listCourses(db, { collegeId, categoryId, page, pageSize })
  // `&&` yields false unless `needCate` is 1, and spreading false adds nothing, so the key is then
  // absent.
  return { movieCourseList: list, total, ...(needCate === 1 && { movieCourseCateList: listCategories(db) }) }
}
