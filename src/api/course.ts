/** Endpoints of the course service (`CourseApiClient`), under /ovs/index. */
import { CourseApiClient, type CustomOptions } from './client'
import type { CourseInfoBody, CourseInfoReply, CourseListQuery, CourseListReply } from './types/course'

/**
 * Goes to `courseBaseUrl` instead of the ERP address, but with the same token, time-out and
 * failure handling, as both clients are `HttpClient` instances.
 */
export const movieCourseList = (body: CourseListQuery, custom?: CustomOptions) =>
  CourseApiClient.post<CourseListReply>('/ovs/index/movie_course_list', body, { custom })
/**
 * A POST although it reads, so `body` travels as JSON.
 */
export const appGetCourseInfo = (body: CourseInfoBody, custom?: CustomOptions) =>
  CourseApiClient.post<CourseInfoReply>('/ovs/index/app_get_course_info', body, { custom })
