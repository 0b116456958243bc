/**
 * The workspace's data: banners, stage counts and newest courses, loaded together on every show
 * and after a silent sign-in; a pull-down reloads only the counts. The skeleton's busy flag goes
 * off once all three loads have finished or one of them has failed.
 */
import { ref } from 'vue'
import { getBannerList, getMovieCourseList } from '@/api/home'
import { getAppPackageTabAndCountMap } from '@/api/order-package'
import { getOpSetting } from '@/api/op-setting'
import type { CourseItem } from '@/api/types/course'
import { useAppEvent } from '@/composables/useAppEvent'
import { onPullDownRefresh, onShow, stopPullDownRefresh } from '@/platform/navigation'
import { toSlides, type BannerSlide } from '../rules/bannerSlides'
import { initialOrderData, type OrderData } from '../actions/orderCells'
import { latestOnly } from '@/utils/latestOnly'

export const BANNER_LOCATE = 'index'
export const WORKSPACE_COURSE_QUERY = {
  page: 1,
  pageSize: 12,
  courseCateId: 0,
  collegeId: 2,
  requestFrom: 'app',
  needCate: 0,
} as const

const noop = (): void => {}

/**
 * Only the newest load of each kind may change what is shown: an older answer that arrives
 * after a newer one (a show right after a sign-in) is dropped.
 */
function newestWins() {
  const begin = latestOnly()
  return async <T>(load: () => Promise<T>, apply: (value: T) => void): Promise<void> => {
    const isLatest = begin()
    const value = await load()
    if (isLatest()) apply(value)
  }
}

export function useWorkspaceData() {
  const busy = ref(true)
  const order = ref<OrderData>(initialOrderData())
  /** True once counts have arrived. */
  const countsLoaded = ref(false)
  const banners = ref<BannerSlide[] | null>(null)
  const courses = ref<CourseItem[] | null>(null)

  const bannerLoads = newestWins()
  const orderLoads = newestWins()
  const courseLoads = newestWins()

  const loadBanners = () =>
    bannerLoads(
      () => getBannerList({ locate: BANNER_LOCATE }),
      (body) => {
        banners.value = toSlides(body.bannerList)
      },
    )

  const loadOrder = () =>
    orderLoads(
      () => Promise.all([getAppPackageTabAndCountMap({ isFromAppPackageTabAll: 1 }), getOpSetting()]),
      ([counts, settings]) => {
        order.value = { ...(counts.appPackageTabAndCountMap ?? {}), isOpenPackageWaitAudit: settings.opSetting?.isOpenPackageWaitAudit }
        countsLoaded.value = true
      },
    )

  const loadCourses = () =>
    courseLoads(
      () => getMovieCourseList({ ...WORKSPACE_COURSE_QUERY }),
      (body) => {
        courses.value = Array.isArray(body.movieCourseList) ? body.movieCourseList : []
      },
    )

  /** The three loads at once; resolves when all have finished or one has failed. */
  function loadAll(): Promise<void> {
    const loads = [loadBanners(), loadOrder(), loadCourses()]
    return Promise.all(loads)
      .then(noop, noop)
      .finally(() => {
        busy.value = false
      })
  }

  /** Pull-down: the counts only; the animation stops when they have arrived or failed. */
  function refreshCounts(): Promise<void> {
    return loadOrder()
      .catch(noop)
      .finally(() => stopPullDownRefresh())
  }

  onShow(() => void loadAll())
  useAppEvent('reLoginSuccess', () => void loadAll(), { whileShown: true })
  onPullDownRefresh(refreshCounts)

  return { busy, order, countsLoaded, banners, courses, loadAll, refreshCounts }
}
