/**
 * The course service, the app's second base address (`/course-api`): the course list with its
 * categories and one course with the chapters of its programme. Training videos are public: no
 * sign-in is needed.
 */
import type { RoutePlugin } from '../context'
import { courseWithProgram } from '../db/courseQueries'
import { fail, ok } from '../lib/envelope'
import { optionalWholeNumber, record, wholeNumber } from '../lib/validate'
import { courseListReply } from './courseList'

export const COURSE_PREFIX = '/course-api'
export const COURSE_REASONS = { notFound: '课程不存在或已下架' } as const

export const courseRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/ping', async (_request, reply) => ok(reply, { service: 'course' }))

  app.post('/ovs/index/movie_course_list', async (request, reply) => ok(reply, courseListReply(ctx.db, record(request.body))))

  app.post('/ovs/index/app_get_course_info', async (request, reply) => {
    const body = record(request.body)
    const courseId = wholeNumber(body, 'courseId', { min: 1 })
    const needProgramList = optionalWholeNumber(body, 'needProgramList', { min: 0, max: 1 }) ?? 0
    const found = courseWithProgram(ctx.db, courseId)
    if (!found) return fail(reply, COURSE_REASONS.notFound)
    return ok(reply, { courseInfo: found.courseInfo, ...(needProgramList === 1 && { programCourseList: found.programCourseList }) })
  })
}
