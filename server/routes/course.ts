/** The course service, the app's second base address (`/course-api`). */
import type { RoutePlugin } from '../context'
import { ok } from '../lib/envelope'

export const COURSE_PREFIX = '/course-api'

export const courseRoutes: RoutePlugin = async (app) => {
  app.get('/ping', async (_request, reply) => ok(reply, { service: 'course' }))
}
