/**
 * The course list: pages of 10 from the course service, the category filter, the load-more state
 * and the fetched flag that ends the skeleton. A failed load leaves the state at "loading", so only
 * a pull-down (or another category) starts again from page 1.
 */
import { onBeforeMount, ref } from 'vue'
import { movieCourseList } from '@/api/course'
import type { CourseCategory, CourseItem } from '@/api/types/course'
import type { WireId } from '@/api/types/order'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/navigation'
import { statusAfterPage, type LoadStatus } from '../rules/loadStatus'

export const VIDEO_PAGE_SIZE = 10
export const COLLEGE_ID = 2
export const ALL_CATEGORY: Readonly<CourseCategory> = Object.freeze({ courseCateName: '全部视频', ovsCourseCateId: 0 })

/** Ten stand-ins for the skeleton to measure until the first page arrives. */
export const placeholderCourseRows = (): CourseItem[] =>
  Array.from({ length: VIDEO_PAGE_SIZE }, () => ({
    ovsCourseId: '',
    ovsCollegeId: '',
    thumb: '',
    videoTimeSeconds: 0,
    title: 'xxxxxxx',
    ovsCourseCateNames: ['xxxx', 'xxxx'],
    learnNum: 0,
  }))

export function useVideoList(request = movieCourseList) {
  const page = ref(0)
  const list = ref<CourseItem[]>(placeholderCourseRows())
  const status = ref<LoadStatus>('loadmore')
  const fetched = ref(false)
  const categories = ref<CourseCategory[]>([{ ...ALL_CATEGORY }])
  const courseCateId = ref<WireId>(0)
  // Only the newest load may change the list: a category chosen while a page is on its way wins.
  let latest = 0

  async function load(): Promise<void> {
    page.value += 1
    status.value = 'loading'
    const id = ++latest
    const sentPage = page.value
    try {
      const body = await request({
        page: sentPage,
        pageSize: VIDEO_PAGE_SIZE,
        courseCateId: courseCateId.value,
        collegeId: COLLEGE_ID,
        requestFrom: 'app',
        needCate: 1,
      })
      if (id !== latest) return
      const rows = Array.isArray(body.movieCourseList) ? body.movieCourseList : []
      list.value = sentPage === 1 ? rows : [...list.value, ...rows]
      status.value = statusAfterPage(rows.length, VIDEO_PAGE_SIZE)
      categories.value = [{ ...ALL_CATEGORY }, ...(Array.isArray(body.movieCourseCateList) ? body.movieCourseCateList : [])]
    } catch {
      // Reported by the client; the state stays "loading".
    } finally {
      fetched.value = true
    }
  }

  /** The end of the scroll area: the next page unless one is on its way or the list has ended. */
  function loadNext(): Promise<void> | undefined {
    if (status.value === 'loading' || status.value === 'nomore') return undefined
    return load()
  }

  /** From page 1 again (pull-down). */
  function reload(): Promise<void> {
    page.value = 0
    return load()
  }

  function selectCategory(id: WireId): Promise<void> {
    courseCateId.value = id
    page.value = 0
    return load()
  }

  onBeforeMount(() => void load())
  onReachBottom(() => void loadNext())
  onPullDownRefresh(() => reload().finally(() => stopPullDownRefresh()))

  return { page, list, status, fetched, categories, courseCateId, load, loadNext, reload, selectCategory }
}
