/** Course items as the course cards show them, and how a card opens its course. */
import type { CourseItem } from '@/api/types/course'
import { navigateTo } from '@/platform/navigation'
import { toQueryString } from '@/utils/toQueryString'

export const VIDEO_INFO_URL = '/pages/workspace/video-info/index'
export const VIDEO_LIST_URL = '/pages/workspace/video-list/index'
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
  const query = toQueryString({ ovsCourseId: item.ovsCourseId, ovsCollegeId: item.ovsCollegeId ?? '' })
  navigateTo({ url: `${VIDEO_INFO_URL}?${query}` }).catch(() => undefined)
}
