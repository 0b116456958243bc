/**
 * The course list: pages of 10 from the course service, the category filter, the load-more state
 * and the fetched flag that ends the skeleton. A failed load leaves the state at "loading", so only
 * a pull-down (or another category) starts again from page 1; a failed first load shows its
 * failure (`firstLoadFailure`) with a retry instead of the stand-ins.
 */
import { computed, onBeforeMount, ref } from 'vue'
import { movieCourseList } from '@/api/course'
import type { CourseCategory, CourseItem } from '@/api/types/course'
import type { WireId } from '@/api/types/order'
import { usePageList } from '@/composables/usePageList'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/navigation'
import type { LoadStatus } from '../rules/loadStatus'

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
  const categories = ref<CourseCategory[]>([{ ...ALL_CATEGORY }])
  const courseCateId = ref<WireId>(0)
  const fetched = ref(false)
  /** The last load failed: the list stays "loading" until a pull-down or another category. */
  const failed = ref(false)
  /** A page has arrived; until then the stand-ins show. */
  const arrived = ref(false)

  const loader = usePageList(
    (paging) =>
      request({ page: paging.page, pageSize: paging.pageSize, courseCateId: courseCateId.value, collegeId: COLLEGE_ID, requestFrom: 'app', needCate: 1 }),
    {
      listField: 'movieCourseList',
      pageSize: VIDEO_PAGE_SIZE,
      endRule: 'shortPage',
      noMoreToast: false,
      lifecycle: false,
      manual: true,
      onSuccess(body) {
        arrived.value = true
        categories.value = [{ ...ALL_CATEGORY }, ...(Array.isArray(body.movieCourseCateList) ? body.movieCourseCateList : [])]
      },
    },
  )
  if (loader instanceof Error) throw loader
  const pages = loader
  const placeholders = placeholderCourseRows()
  const list = computed(() => (arrived.value ? pages.list.value : placeholders))
  /** The reason of a failed load while no page has arrived yet; null otherwise. */
  const firstLoadFailure = computed(() => (failed.value && !arrived.value ? (pages.failure.value ?? '') : null))
  const status = computed<LoadStatus>(() => (pages.loading.value || failed.value ? 'loading' : pages.ended.value ? 'nomore' : 'loadmore'))

  async function settle(load: () => Promise<unknown>): Promise<void> {
    failed.value = false
    try {
      await load()
    } catch {
      // Reported by the client; the state stays "loading".
      failed.value = true
    } finally {
      fetched.value = true
    }
  }

  /** The end of the scroll area: the next page unless one is on its way or the list has ended. */
  function loadNext(): Promise<void> | undefined {
    if (status.value !== 'loadmore') return undefined
    return settle(pages.loadMore)
  }

  /** From page 1 again (pull-down). */
  const reload = (): Promise<void> => settle(pages.initList)

  function selectCategory(id: WireId): Promise<void> {
    courseCateId.value = id
    return reload()
  }

  onBeforeMount(() => void reload())
  onReachBottom(() => void loadNext())
  onPullDownRefresh(() => reload().finally(() => stopPullDownRefresh()))

  return { list, status, fetched, firstLoadFailure, categories, courseCateId, loadNext, reload, selectCategory }
}
