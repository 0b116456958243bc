import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getBannerList, getMovieCourseList } from '@/api/home'
import { getAppPackageTabAndCountMap } from '@/api/order-package'
import { getOpSetting } from '@/api/op-setting'
import type { ApiBody } from '@/api/envelope'
import { navigateTo, switchTab, type PageEntry } from '@/platform/navigation'
import { fakeEntry, mountAsScreen } from '@/platform/navigation/screenHarness'
import { fire } from '@/platform/navigation/navigator'
import { getStorage } from '@/platform/storage'
import { toast } from '@/platform/dialogs'
import { useAppStore } from '@/stores/app'
import { Swipe } from 'vant'
import Workspace from './index.vue'
import { APP_BANNER_KEY } from './rules/bannerSlides'

vi.mock('@/api/home', () => ({ getBannerList: vi.fn(), getMovieCourseList: vi.fn() }))
vi.mock('@/api/order-package', () => ({ getAppPackageTabAndCountMap: vi.fn() }))
vi.mock('@/api/op-setting', () => ({ getOpSetting: vi.fn() }))
vi.mock('@/composables/updateCheck', () => ({ checkAppUpdate: vi.fn() }))
vi.mock('@/platform/dialogs', () => ({ toast: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  isTabPath: (path: string) => path.includes('shop-list'),
}))

const ok = <T>(body: T) => Promise.resolve({ result: 'success', ...body } as T & ApiBody)

const WEB = 'https://help.ordavo.test/guide'
function answer({ counts = { waitAudit: 3, waitProcess: 1000, waitShip: 999 } as Record<string, number>, waitAudit = '1' } = {}): void {
  vi.mocked(getBannerList).mockImplementation(() =>
    ok({
      bannerList: [
        { bannerKey: APP_BANNER_KEY, bannerData: [{ src: '/web.png', targetUrl: WEB }, { src: '/route.png', targetUrl: '/pages/workspace/video-list/index' }] },
        { bannerKey: 'INDEXPCBANNER', bannerData: [{ src: '/pc.png', targetUrl: WEB }] },
      ],
    }),
  )
  vi.mocked(getAppPackageTabAndCountMap).mockImplementation(() => ok({ appPackageTabAndCountMap: counts }))
  vi.mocked(getOpSetting).mockImplementation(() => ok({ opSetting: { isOpenPackageWaitAudit: waitAudit } }))
  vi.mocked(getMovieCourseList).mockImplementation(() =>
    ok({ movieCourseList: [{ ovsCourseId: 7, ovsCollegeId: 2, thumb: '/t.png', videoTimeSeconds: 3725, title: '审核订单', ovsCourseCateNames: ['订单处理', '新手入门'], learnNum: 42 }] }),
  )
}

let wrapper: VueWrapper | undefined
let entry: PageEntry

async function showScreen(): Promise<VueWrapper> {
  entry = fakeEntry({}, { path: 'pages/workspace/workspace/index', title: '工作台', tab: 0 })
  wrapper = mountAsScreen(Workspace, entry, { attachTo: document.body })
  await flushPromises()
  fire(entry, 'show')
  await flushPromises()
  return wrapper
}

const cellTexts = (w: VueWrapper) => w.findAll('.order-card__cell').map((c) => c.text())

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('workspace screen', () => {
  it('covers its placeholder content with the skeleton until the three loads are done', async () => {
    answer()
    let release!: () => void
    vi.mocked(getMovieCourseList).mockReturnValueOnce(new Promise((resolve) => (release = () => resolve({ result: 'success', movieCourseList: [] }))))
    const w = await showScreen()
    expect(w.find('.skeleton').exists()).toBe(true)
    // Before the courses arrive the card shows its twelve stand-ins.
    expect(w.findAll('.video-item')).toHaveLength(12)
    release()
    await flushPromises()
    expect(w.find('.skeleton').exists()).toBe(false)
    // An empty course list shows no course card at all.
    expect(w.find('.video-card').exists()).toBe(false)
  })

  it('drops the skeleton when one of the loads fails', async () => {
    answer()
    vi.mocked(getBannerList).mockImplementation(() => Promise.reject({ result: 'fail', reason: 'x' }))
    const w = await showScreen()
    expect(w.find('.skeleton').exists()).toBe(false)
    expect(w.findAll('.banner__slide')).toHaveLength(1)
  })

  it('shows counts over 999 as "999+", missing ones as 0, and "待审核" only with the stage in use', async () => {
    answer()
    const w = await showScreen()
    expect(cellTexts(w)).toEqual(['3待审核', '999+待处理', '999待打单', '0交运失败', '0售后'])
    w.unmount()
    answer({ waitAudit: '0' })
    const off = await showScreen()
    expect(cellTexts(off)).toEqual(['999+待处理', '999待打单', '0交运失败', '0售后'])
  })

  it('opens the order tab on "first" from 查看全部 and on a cell\'s stage', async () => {
    answer()
    const w = await showScreen()
    await w.find('.order-card .card__more').trigger('click')
    expect(getStorage('appPackageTab')).toBe('first')
    expect(switchTab).toHaveBeenLastCalledWith({ url: '/pages/order/order-list/index' })
    await w.findAll('.order-card__cell')[4].trigger('click')
    expect(getStorage('appPackageTab')).toBe('closed')
  })

  it('shows the app-centre slides with dots; a web target opens the web view, a dotless route nothing', async () => {
    answer()
    const w = await showScreen()
    expect(w.findAll('.banner__slide')).toHaveLength(2)
    expect(w.find('.van-swipe__indicators').exists()).toBe(true)
    expect(w.findComponent(Swipe).props('autoplay')).toBe(3000)
    await w.findAll('.banner__slide')[0].trigger('click')
    expect(useAppStore().targetUrl).toBe(WEB)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/workspace/web/index' })
    vi.mocked(navigateTo).mockClear()
    await w.findAll('.banner__slide')[1].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('has no dots for a single slide', async () => {
    answer()
    vi.mocked(getBannerList).mockImplementation(() => ok({ bannerList: [{ bannerKey: APP_BANNER_KEY, bannerData: [{ src: '/one.png' }] }] }))
    const w = await showScreen()
    expect(w.findAll('.banner__slide')).toHaveLength(1)
    expect(w.find('.van-swipe__indicators').exists()).toBe(false)
  })

  it('shows a course with its duration, tags and learners, and opens it with its ids', async () => {
    answer()
    const w = await showScreen()
    const item = w.find('.video-item')
    expect(item.find('.video-item__duration').text()).toBe('01:02:05')
    expect(item.findAll('.video-item__tag').map((t) => t.text())).toEqual(['订单处理', '新手入门'])
    expect(item.find('.video-item__learn').text()).toBe('42人学习')
    await item.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/workspace/video-info/index?ovsCourseId=7&ovsCollegeId=2' })
  })

  it('says a module without target is coming and switches to the shop tab for 店铺管理', async () => {
    answer()
    const w = await showScreen()
    const items = w.findAll('.module-card__item')
    await items[0].trigger('click')
    expect(toast).toHaveBeenCalledWith('即将上线，敬请期待', { icon: 'none' })
    await items[2].trigger('click')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/shop/shop-list/index' })
  })
})
