import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getBannerList, getMovieCourseList } from '@/api/home'
import { getAppPackageTabAndCountMap } from '@/api/order-package'
import { getOpSetting } from '@/api/op-setting'
import type { BannerListReply, CourseListReply } from '@/api/types/course'
import type { ApiBody } from '@/api/envelope'
import { emitEvent } from '@/platform/events'
import { stopPullDownRefresh, type PageEntry } from '@/platform/navigation'
import { fakeEntry, mountScreen } from '@/platform/navigation/screenHarness'
import { fire } from '@/platform/navigation/navigator'
import { APP_BANNER_KEY } from '../rules/bannerSlides'
import { useWorkspaceData } from './useWorkspaceData'

vi.mock('@/api/home', () => ({ getBannerList: vi.fn(), getMovieCourseList: vi.fn() }))
vi.mock('@/api/order-package', () => ({ getAppPackageTabAndCountMap: vi.fn() }))
vi.mock('@/api/op-setting', () => ({ getOpSetting: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  stopPullDownRefresh: vi.fn(),
}))

const ok = <T>(body: T) => Promise.resolve({ result: 'success', ...body } as T & ApiBody)
const failed = () => Promise.reject({ result: 'fail', reason: '系统繁忙，请稍后重试' })

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const banners = (src: string): BannerListReply => ({ bannerList: [{ bannerKey: APP_BANNER_KEY, bannerData: [{ src }] }] })
const courses = (title: string): CourseListReply => ({
  movieCourseList: [{ ovsCourseId: 1, ovsCollegeId: 2, thumb: '', videoTimeSeconds: 60, title, ovsCourseCateNames: [], learnNum: 3 }],
})

function answerAll(n = 1): void {
  vi.mocked(getBannerList).mockImplementation(() => ok(banners(`/b${n}.png`)))
  vi.mocked(getAppPackageTabAndCountMap).mockImplementation(() => ok({ appPackageTabAndCountMap: { waitProcess: n } }))
  vi.mocked(getOpSetting).mockImplementation(() => ok({ opSetting: { isOpenPackageWaitAudit: '0' } }))
  vi.mocked(getMovieCourseList).mockImplementation(() => ok(courses(`课程${n}`)))
}

const newEntry = () => fakeEntry({}, { path: 'pages/workspace/workspace/index', title: '工作台', tab: 0 })

let entry: PageEntry
let data: ReturnType<typeof useWorkspaceData>
let wrapper: VueWrapper | undefined

function mountWorkspace(): void {
  ;({ result: data, wrapper } = mountScreen(useWorkspaceData, entry))
}

const calls = () => ({
  banners: vi.mocked(getBannerList).mock.calls.length,
  counts: vi.mocked(getAppPackageTabAndCountMap).mock.calls.length,
  settings: vi.mocked(getOpSetting).mock.calls.length,
  courses: vi.mocked(getMovieCourseList).mock.calls.length,
})

beforeEach(() => {
  vi.clearAllMocks()
  entry = newEntry()
  vi.mocked(stopPullDownRefresh).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('workspace loading', () => {
  it('loads nothing before it is shown, then all three with their parameters on every show', async () => {
    answerAll()
    mountWorkspace()
    expect(calls()).toEqual({ banners: 0, counts: 0, settings: 0, courses: 0 })
    expect(data.busy.value).toBe(true)
    expect(data.order.value).toEqual({ isOpenPackageWaitAudit: '1' })
    fire(entry, 'show')
    await flushPromises()
    expect(getBannerList).toHaveBeenCalledWith({ locate: 'index' })
    expect(getAppPackageTabAndCountMap).toHaveBeenCalledWith({ isFromAppPackageTabAll: 1 })
    expect(getMovieCourseList).toHaveBeenCalledWith({ page: 1, pageSize: 12, courseCateId: 0, collegeId: 2, requestFrom: 'app', needCate: 0 })
    expect(data.banners.value).toEqual([{ image: '/b1.png' }])
    expect(data.order.value).toEqual({ waitProcess: 1, isOpenPackageWaitAudit: '0' })
    expect(data.courses.value?.[0].title).toBe('课程1')
    expect(data.busy.value).toBe(false)

    answerAll(2)
    fire(entry, 'hide')
    fire(entry, 'show')
    await flushPromises()
    expect(calls()).toEqual({ banners: 2, counts: 2, settings: 2, courses: 2 })
    expect(data.order.value.waitProcess).toBe(2)
  })

  it('reloads everything on "reLoginSuccess" only while it is shown', async () => {
    answerAll()
    mountWorkspace()
    emitEvent('reLoginSuccess')
    await flushPromises()
    expect(calls().banners).toBe(0)
    fire(entry, 'show')
    await flushPromises()
    emitEvent('reLoginSuccess')
    await flushPromises()
    expect(calls()).toEqual({ banners: 2, counts: 2, settings: 2, courses: 2 })
    fire(entry, 'hide')
    emitEvent('reLoginSuccess')
    await flushPromises()
    expect(calls().banners).toBe(2)
  })

  it('keeps the skeleton until the last of the three loads has finished', async () => {
    answerAll()
    const slow = deferred<CourseListReply & ApiBody>()
    vi.mocked(getMovieCourseList).mockReturnValueOnce(slow.promise)
    mountWorkspace()
    fire(entry, 'show')
    await flushPromises()
    expect(data.banners.value).not.toBeNull()
    expect(data.busy.value).toBe(true)
    slow.resolve({ result: 'success', ...courses('晚到') })
    await flushPromises()
    expect(data.busy.value).toBe(false)
  })

  it('drops the skeleton as soon as one load fails, and keeps the data of a failed load as they were', async () => {
    answerAll()
    const slowBanners = deferred<BannerListReply & ApiBody>()
    vi.mocked(getBannerList).mockReturnValueOnce(slowBanners.promise)
    vi.mocked(getOpSetting).mockImplementationOnce(failed)
    mountWorkspace()
    fire(entry, 'show')
    await flushPromises()
    expect(data.busy.value).toBe(false)
    expect(data.order.value).toEqual({ isOpenPackageWaitAudit: '1' })
    expect(data.countsLoaded.value).toBe(false)
    slowBanners.resolve({ result: 'success', ...banners('/late.png') })
    await flushPromises()
    expect(data.banners.value).toEqual([{ image: '/late.png' }])
  })

  it('lets a pull-down reload only the counts and stop the animation, also when they fail', async () => {
    answerAll()
    mountWorkspace()
    fire(entry, 'show')
    await flushPromises()
    answerAll(7)
    await Promise.all(fire(entry, 'pullDownRefresh'))
    expect(calls()).toEqual({ banners: 1, counts: 2, settings: 2, courses: 1 })
    expect(data.order.value.waitProcess).toBe(7)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)

    vi.mocked(getAppPackageTabAndCountMap).mockImplementationOnce(failed)
    await Promise.all(fire(entry, 'pullDownRefresh'))
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(2)
    expect(data.order.value.waitProcess).toBe(7)
  })

  it('shows the newest answer when an older one arrives after it', async () => {
    answerAll()
    const first = deferred<BannerListReply & ApiBody>()
    vi.mocked(getBannerList).mockReturnValueOnce(first.promise)
    mountWorkspace()
    fire(entry, 'show')
    emitEvent('reLoginSuccess')
    await flushPromises()
    expect(data.banners.value).toEqual([{ image: '/b1.png' }])
    first.resolve({ result: 'success', ...banners('/old.png') })
    await flushPromises()
    expect(data.banners.value).toEqual([{ image: '/b1.png' }])
  })
})
