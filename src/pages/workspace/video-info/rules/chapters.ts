/** Chapter texts of the course detail and its stand-ins until the course arrives. */
import type { CourseChapter } from '@/api/types/course'

export const PLACEHOLDER_TITLE = 'x'.repeat(12)
export const PLACEHOLDER_CHAPTERS = 8

/** "第{n}章 {title}", n the whole-number part of the chapter number (0 when not a number). */
export function chapterLabel(chapter: Pick<CourseChapter, 'programSort' | 'title'>): string {
  const n = Math.trunc(Number(chapter.programSort))
  return `第${Number.isFinite(n) ? n : 0}章 ${chapter.title ?? ''}`
}

/** "专题简介：" follows with the introduction, else the course title, else "无". */
export function introText(intro: unknown, title: unknown): string {
  if (typeof intro === 'string' && intro) return intro
  if (typeof title === 'string' && title) return title
  return '无'
}

/** Eight stand-ins with titles of 20 to 29 "x"; their empty ids never match a selection. */
export const placeholderChapters = (): CourseChapter[] =>
  Array.from({ length: PLACEHOLDER_CHAPTERS }, (_, i) => ({
    ovsCourseId: '',
    title: 'x'.repeat(20 + ((i * 7) % 10)),
    programSort: i + 1,
    movieUrl: '',
    ovsCourseCateNames: [],
    learnNum: 0,
  }))

export const sameId = (a: unknown, b: unknown): boolean => a !== '' && a !== null && a !== undefined && String(a) === String(b)
