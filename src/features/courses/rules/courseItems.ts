/** Course items as the course cards show them. */
import type { CourseItem } from '@/api/types/course'
import { routeUrl } from '@/constants/routePaths'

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
