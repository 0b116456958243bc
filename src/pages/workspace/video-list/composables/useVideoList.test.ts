import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { movieCourseList } from '@/api/course'
import type { CourseItem, CourseListQuery } from '@/api/types/course'
import type { ApiBody } from '@/api/envelope'
import { stopPullDownRefresh, type PageEntry } from '@/platform/navigation'
import { fakeEntry, mountScreen } from '@/platform/navigation/screenHarness'
import { fire } from '@/platform/navigation/navigator'
import { useVideoList } from './useVideoList'

vi.mock('@/api/course', () => ({ movieCourseList: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  stopPullDownRefresh: vi.fn(),
}))

const item = (id: number): CourseItem => ({ ovsCourseId: id, ovsCollegeId: 2, thumb: '', videoTimeSeconds: 1, title: `课${id}`, ovsCourseCateNames: [], learnNum: 0 })
const CATES = [{ ovsCourseCateId: 2, courseCateName: '订单处理' }]

/** A course service holding `total` courses per category. */
function service(total: number) {
  vi.mocked(movieCourseList).mockImplementation(async (q: CourseListQuery) => {
    const from = (q.page - 1) * q.pageSize
    const rows = Array.from({ length: Math.max(0, Math.min(q.pageSize, total - from)) }, (_, i) => item(Number(q.courseCateId) * 1000 + from + i + 1))
    return { result: 'success', movieCourseList: rows, movieCourseCateList: CATES } as ApiBody
  })
}

let entry: PageEntry
let list: ReturnType<typeof useVideoList>
let wrapper: VueWrapper | undefined

function mountList(): void {
  entry = fakeEntry({}, { path: 'pages/workspace/video-list/index', title: '视频教程', tab: undefined })
  ;({ result: list, wrapper } = mountScreen(useVideoList, entry))
}

const sent = () => vi.mocked(movieCourseList).mock.calls.map(([q]) => [q.page, q.courseCateId])

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('course list', () => {
  it('shows ten stand-ins until page 1 arrives, then pages by 10 until a short page ends the list', async () => {
    service(17)
    mountList()
    expect(list.list.value).toHaveLength(10)
    expect(list.list.value[0]).toMatchObject({ title: 'xxxxxxx', ovsCourseCateNames: ['xxxx', 'xxxx'] })
    expect(list.fetched.value).toBe(false)
    expect(movieCourseList).toHaveBeenCalledWith({ page: 1, pageSize: 10, courseCateId: 0, collegeId: 2, requestFrom: 'app', needCate: 1 })
    await flushPromises()
    expect(list.fetched.value).toBe(true)
    expect(list.status.value).toBe('loadmore')
    expect(list.categories.value).toEqual([{ courseCateName: '全部视频', ovsCourseCateId: 0 }, ...CATES])

    fire(entry, 'reachBottom')
    expect(list.status.value).toBe('loading')
    fire(entry, 'reachBottom')
    await flushPromises()
    expect(list.list.value).toHaveLength(17)
    expect(list.status.value).toBe('nomore')
    fire(entry, 'reachBottom')
    await flushPromises()
    expect(sent()).toEqual([
      [1, 0],
      [2, 0],
    ])
  })

  it('asks once more after a full last page and ends on the empty one', async () => {
    service(20)
    mountList()
    await flushPromises()
    fire(entry, 'reachBottom')
    await flushPromises()
    expect(list.status.value).toBe('loadmore')
    fire(entry, 'reachBottom')
    await flushPromises()
    expect(list.status.value).toBe('nomore')
    expect(list.list.value).toHaveLength(20)
  })

  it('reloads a chosen category from page 1, replacing the rows', async () => {
    service(25)
    mountList()
    await flushPromises()
    fire(entry, 'reachBottom')
    await flushPromises()
    await list.selectCategory(2)
    expect(sent().at(-1)).toEqual([1, 2])
    expect(list.list.value.map((c) => c.ovsCourseId)).toEqual(Array.from({ length: 10 }, (_, i) => 2001 + i))
    expect(list.courseCateId.value).toBe(2)
  })

  it('after a failed load stays "loading" so scrolling asks nothing, until a pull-down starts at page 1', async () => {
    service(25)
    mountList()
    await flushPromises()
    vi.mocked(movieCourseList).mockRejectedValueOnce({ result: 'fail', reason: '系统繁忙，请稍后重试' })
    fire(entry, 'reachBottom')
    await flushPromises()
    expect(list.status.value).toBe('loading')
    expect(list.list.value).toHaveLength(10)
    fire(entry, 'reachBottom')
    await flushPromises()
    expect(sent()).toHaveLength(2)

    await Promise.all(fire(entry, 'pullDownRefresh'))
    expect(sent().at(-1)).toEqual([1, 0])
    expect(list.status.value).toBe('loadmore')
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })

  it('ends the skeleton also when the first load fails, and reports that failure until a load succeeds', async () => {
    vi.mocked(movieCourseList).mockRejectedValueOnce({ result: 'fail', reason: '服务器内部错误' })
    mountList()
    await flushPromises()
    expect(list.fetched.value).toBe(true)
    expect(list.firstLoadFailure.value).toBe('服务器内部错误')
    service(5)
    await list.reload()
    expect(list.firstLoadFailure.value).toBeNull()
    expect(list.list.value).toHaveLength(5)
  })

  it('lets a category chosen while a page is on its way win over that page', async () => {
    service(25)
    let late!: () => void
    vi.mocked(movieCourseList).mockImplementationOnce(
      () => new Promise((resolve) => (late = () => resolve({ result: 'success', movieCourseList: [item(1)] } as ApiBody))),
    )
    mountList()
    await list.selectCategory(2)
    late()
    await flushPromises()
    expect(list.list.value[0].ovsCourseId).toBe(2001)
    expect(list.list.value).toHaveLength(10)
  })
})
