/** Wire records of the workspace home endpoints and of the course service. */
import type { WireId } from './order'

/** One picture of a banner entry. */
export interface BannerData {
  src?: string
  /** A route path, a web address or nothing. */
  targetUrl?: string
}

/** One banner entry; the app shows only the entries of its own `bannerKey`. */
export interface BannerEntry {
  bannerKey?: string
  bannerData?: BannerData[] | null
}

export interface BannerListQuery {
  locate: string
}

export interface BannerListReply {
  bannerList?: BannerEntry[] | null
}

/** A recorded course, as the workspace and the course list show it. */
export interface CourseItem {
  ovsCourseId: WireId
  ovsCollegeId: WireId
  /** Picture address. */
  thumb: string
  /** Length in seconds (a number or its text). */
  videoTimeSeconds: number | string
  title: string
  ovsCourseCateNames: string[]
  /** Learner count. */
  learnNum: number | string
}

/** A course category of the course service. */
export interface CourseCategory {
  courseCateName: string
  ovsCourseCateId: WireId
}

/** Paging and filter fields of both course lists. */
export interface CourseListQuery {
  page: number
  pageSize: number
  /** The category, 0 for all. */
  courseCateId: WireId
  collegeId: number
  requestFrom: 'app'
  /** 1: the answer also carries the categories. */
  needCate: 0 | 1
}

export interface CourseListReply {
  movieCourseList?: CourseItem[] | null
  movieCourseCateList?: CourseCategory[] | null
  total?: number
}

/** One chapter of a course's programme. */
export interface CourseChapter {
  ovsCourseId: WireId
  title: string
  /** Chapter number (a number or its text). */
  programSort: number | string
  /** Video address. */
  movieUrl: string
  ovsCourseCateNames?: string[]
  learnNum?: number | string
}

export interface CourseInfo {
  title?: string
  intro?: string
  author?: string
}

export interface CourseInfoBody {
  courseId: WireId
  needProgramList: 1
}

export interface CourseInfoReply {
  courseInfo?: CourseInfo | null
  programCourseList?: CourseChapter[] | null
}
