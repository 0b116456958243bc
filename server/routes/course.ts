/**
 * The course service (src/api/course.ts), the app's second base address (`/course-api`): the
 * course list with its categories and one course with the chapters of its programme. Training
 * videos are public: no sign-in is needed.
 */
import type Database from 'better-sqlite3'
import type { RoutePlugin } from '../context'
import { courseWithProgram, listCategories, listCourses } from '../db/courses/runtime/queries'
import { fail, ok } from '../lib/envelope'
import { optionalOneOf, optionalWholeNumber, record, wholeNumber, type Fields } from '../lib/validate'

/**
 * The paths registered below are written without this prefix.
 */
export const prefix = '/course-api'
export const COURSE_REASONS = { notFound: '课程不存在或已下架' } as const
const COURSE_PAGE_SIZE_MAX = 50

/** The course-list request, shared with the ERP's home endpoint. */
export function courseListReply(db: Database.Database, fields: Fields): Record<string, unknown> {
  // Paging falls back to page 1 with 10 courses; a `pageSize` over 50 is refused, not cut down to
  // 50.
  const page = optionalWholeNumber(fields, 'page', { min: 1, max: 100_000 }) ?? 1
  const pageSize = optionalWholeNumber(fields, 'pageSize', { min: 1, max: COURSE_PAGE_SIZE_MAX }) ?? 10
  // An absent category or college goes to `listCourses` as 0, not as undefined, so the query gets
  // a number in either case.
  const categoryId = optionalWholeNumber(fields, 'courseCateId') ?? 0
  const collegeId = optionalWholeNumber(fields, 'collegeId') ?? 0
  // Checked and then dropped: a value other than `app` or `pc` is refused, but the list is the
  // same for both.
  optionalOneOf(fields, 'requestFrom', ['app', 'pc'])
  const needCate = optionalWholeNumber(fields, 'needCate', { max: 1 }) ?? 0
  const { list, total } = listCourses(db, { collegeId, categoryId, page, pageSize })
  // Spreading `false` adds nothing, so without `needCate` = 1 the key is left out of the reply
  // altogether and the categories are not queried.
  return { movieCourseList: list, total, ...(needCate === 1 && { movieCourseCateList: listCategories(db) }) }
}

const courseRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/ping', async (_request, reply) => ok(reply, { service: 'course' }))

  app.post('/ovs/index/movie_course_list', async (request, reply) => ok(reply, courseListReply(ctx.db, record(request.body))))

  app.post('/ovs/index/app_get_course_info', async (request, reply) => {
    const body = record(request.body)
    const courseId = wholeNumber(body, 'courseId', { min: 1 })
    // Read before the look-up, so a bad flag is refused even when the course does not exist.
    const needProgramList = optionalWholeNumber(body, 'needProgramList', { max: 1 }) ?? 0
    const found = courseWithProgram(ctx.db, courseId)
    if (!found) return fail(reply, COURSE_REASONS.notFound)
    // The chapters have been fetched with the course by now; the flag decides only whether they
    // are sent.
    return ok(reply, { courseInfo: found.courseInfo, ...(needProgramList === 1 && { programCourseList: found.programCourseList }) })
  })
}

export default courseRoutes
