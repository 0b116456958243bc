/** Course items as the course cards show them, and how a card opens its course. */
import type { CourseItem } from '@/api/types/course'
import { navigateTo } from '@/platform/navigation'
import { routeUrl, type RoutePath } from '@/app/routes'

export const VIDEO_INFO_PATH = 'pages/workspace/video-info/index' satisfies RoutePath
export const VIDEO_LIST_URL = routeUrl('pages/workspace/video-list/index')
export const WORKSPACE_COURSE_COUNT = 12

export const emptyCourseItem = (): CourseItem => ({
  ovsCourseId: '',
  ovsCollegeId: '',
  thumb: '',
  videoTimeSeconds: 0,
  title: '',
  ovsCourseCateNames: [],
  learnNum: 0,
})

/** The workspace's stand-ins until the courses arrive. */
export const placeholderCourses = (count = WORKSPACE_COURSE_COUNT): CourseItem[] => Array.from({ length: count }, emptyCourseItem)

export const learnText = (learnNum: unknown): string => `${learnNum ?? 0}人学习`

/** Opens the course's detail screen; a stand-in without a course id opens nothing. */
export function openCourse(item: CourseItem): void {
  if (item.ovsCourseId === '' || item.ovsCourseId === null || item.ovsCourseId === undefined) return
  navigateTo({ url: routeUrl(VIDEO_INFO_PATH, { ovsCourseId: item.ovsCourseId, ovsCollegeId: item.ovsCollegeId ?? '' }) }).catch(() => undefined)
}
