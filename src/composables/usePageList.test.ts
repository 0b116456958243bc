import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeEntry, mountAsScreen } from '@/platform/navigation/screenHarness'
import { toast } from '@/platform/dialogs'
import { stopPullDownRefresh } from '@/platform/navigation'
import { pageAfterRefresh, usePageList, type PageInfo, type PageList } from './usePageList'

vi.mock('@/platform/dialogs', () => ({ toast: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  stopPullDownRefresh: vi.fn(),
}))

interface Row {
  id: number
}
interface Body {
  list: Row[]
  total: number
}

/** A server holding `total` rows; `honourSize` off: it always sends pages of 20. */
function server(total: number, { honourSize = true } = {}) {
  return vi.fn(async (p: PageInfo): Promise<Body> => {
    const size = honourSize ? p.pageSize : 20
    const from = (p.page - 1) * size
    const ids = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => from + i + 1)
    return { list: ids.map((id) => ({ id })), total }
  })
}

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function loader<B extends object, R>(result: PageList<R, B> | Error): PageList<R, B> {
  if (result instanceof Error) throw result
  return result
}

const flush = () => new Promise((r) => setTimeout(r, 0))
const sent = (request: ReturnType<typeof vi.fn>) => request.mock.calls.map(([p]) => ({ page: p.page, pageSize: p.pageSize }))

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(stopPullDownRefresh).mockClear()
})

describe('usePageList', () => {
  it('loads page 1 at once unless manual, and sends the paging record', async () => {
    const request = server(5)
    const l = loader(usePageList(request))
    expect(l.loading.value).toBe(true)
    await flush()
    expect(request).toHaveBeenCalledWith({ page: 1, pageSize: 20, total: 0 })
    expect(l.list.value).toHaveLength(5)
    expect(l.pageInfo.total).toBe(5)
    expect(l.loading.value).toBe(false)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)

    const manual = server(5)
    loader(usePageList(manual, { manual: true }))
    await flush()
    expect(manual).not.toHaveBeenCalled()
  })

  it('with total 15 loadMore after the first page sends nothing and shows nothing', async () => {
    const request = server(15)
    const l = loader(usePageList(request, { manual: true }))
    await l.getList()
    expect(await l.loadMore()).toBeUndefined()
    expect(request).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
    expect(l.pageInfo.page).toBe(1)
  })

  it('with total 40 and two pages loaded, page 3 comes back empty and shows the toast', async () => {
    const request = server(40)
    const l = loader(usePageList(request, { manual: true }))
    await l.getList()
    await l.loadMore()
    expect(l.list.value.map((r) => r.id)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1))
    expect(toast).not.toHaveBeenCalled()
    await l.loadMore()
    expect(sent(request).map((p) => p.page)).toEqual([1, 2, 3])
    expect(toast).toHaveBeenCalledWith('没有更多数据', { icon: 'none' })
    expect(l.list.value).toHaveLength(40)
    // Standing past the end now: nothing more is asked.
    await l.loadMore()
    expect(request).toHaveBeenCalledTimes(3)
  })

  it('ends on a partial last page without a toast', async () => {
    const request = server(45)
    const l = loader(usePageList(request, { manual: true }))
    await l.getList()
    await l.loadMore()
    await l.loadMore()
    await l.loadMore()
    expect(sent(request).map((p) => p.page)).toEqual([1, 2, 3])
    expect(l.list.value).toHaveLength(45)
    expect(toast).not.toHaveBeenCalled()
  })

  it('refresh after three pages asks page 1 with size 60 and continues with size 20', async () => {
    const request = server(100)
    const l = loader(usePageList(request, { manual: true }))
    await l.getList()
    await l.loadMore()
    await l.loadMore()
    request.mockClear()
    const body = await l.refresh()
    expect(body.list).toHaveLength(60)
    expect(sent(request)).toEqual([{ page: 1, pageSize: 60 }])
    expect(l.pageInfo.pageSize).toBe(20)
    expect(l.list.value.map((r) => r.id)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1))
    // The 60 rows are on screen already: the next page is rows 61-80, none repeated.
    await l.loadMore()
    expect(sent(request)[1]).toEqual({ page: 4, pageSize: 20 })
    expect(new Set(l.list.value.map((r) => r.id)).size).toBe(80)
  })

  it('refresh against an endpoint that sizes its own pages stands on page 1', async () => {
    const request = server(100, { honourSize: false })
    const l = loader(usePageList(request, { manual: true }))
    await l.getList()
    await l.loadMore()
    await l.loadMore()
    await l.refresh()
    expect(l.pageInfo).toMatchObject({ page: 1, pageSize: 20 })
    expect(l.list.value).toHaveLength(20)
    await l.loadMore()
    expect(sent(request).at(-1)).toEqual({ page: 2, pageSize: 20 })
    expect(l.list.value.map((r) => r.id)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1))
  })

  it.each([
    [60, 100, 3],
    [20, 100, 1],
    [25, 100, 1],
    [45, 45, 3],
    [60, 60, 3],
    [0, 0, 1],
  ])('pageAfterRefresh(%i rows, total %i) → page %i', (received, total, page) => {
    expect(pageAfterRefresh(received, total)).toBe(page)
  })

  it('initList goes back to page 1 and replaces the rows', async () => {
    const request = server(100)
    const l = loader(usePageList(request, { manual: true }))
    await l.getList()
    await l.loadMore()
    await l.initList()
    expect(sent(request).at(-1)).toEqual({ page: 1, pageSize: 20 })
    expect(l.list.value.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('a failed load keeps rows and total, rejects, and clears loading; a failed loadMore has advanced page', async () => {
    const request = server(100)
    const l = loader(usePageList(request, { manual: true }))
    await l.getList()
    request.mockRejectedValueOnce({ reason: '网络错误' })
    await expect(l.loadMore()).rejects.toEqual({ reason: '网络错误' })
    expect(l.list.value).toHaveLength(20)
    expect(l.pageInfo).toMatchObject({ page: 2, total: 100 })
    expect(l.loading.value).toBe(false)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it('keeps the reason of a failed load until a load succeeds; an overtaken failure does not count', async () => {
    const request = server(30)
    const l = loader(usePageList(request, { manual: true }))
    expect(l.failure.value).toBeNull()
    request.mockRejectedValueOnce({ reason: '服务器内部错误' })
    await expect(l.getList()).rejects.toBeTruthy()
    expect(l.failure.value).toBe('服务器内部错误')
    expect(l.list.value).toEqual([])
    request.mockRejectedValueOnce(new Error('no reason'))
    await expect(l.initList()).rejects.toBeTruthy()
    expect(l.failure.value).toBe('')
    await l.initList()
    expect(l.failure.value).toBeNull()
    expect(l.list.value).toHaveLength(20)

    const late = deferred<Body>()
    request.mockImplementationOnce(() => late.promise)
    const overtaken = l.initList()
    await l.initList()
    late.reject({ reason: '请求超时' })
    await expect(overtaken).rejects.toBeTruthy()
    expect(l.failure.value).toBeNull()
  })

  it('without a request function gives an Error instead of a loader', () => {
    for (const missing of [undefined, null]) {
      const result = usePageList(missing)
      expect(result).toBeInstanceOf(Error)
      expect((result as Error).message).toBe('请传入接口调用方法')
    }
  })

  it('does not ask for the same page twice while a load runs', async () => {
    const pending = deferred<Body>()
    const request = vi.fn(async (p: PageInfo): Promise<Body> => {
      if (p.page === 2) return pending.promise
      return { list: Array.from({ length: 20 }, (_, i) => ({ id: i + 1 })), total: 100 }
    })
    const l = loader(usePageList(request, { manual: true }))
    await l.getList()
    const first = l.loadMore()
    expect(await l.loadMore()).toBeUndefined()
    expect(await l.loadMore()).toBeUndefined()
    expect(sent(request).map((p) => p.page)).toEqual([1, 2])
    pending.resolve({ list: [{ id: 21 }], total: 100 })
    await first
    expect(l.pageInfo.page).toBe(2)
    expect(l.list.value).toHaveLength(21)
  })

  it('ignores a late answer overtaken by a newer load', async () => {
    const page3 = deferred<Body>()
    const base = server(100)
    const request = vi.fn((p: PageInfo) => (p.page === 3 ? page3.promise : base(p)))
    const l = loader(usePageList(request, { manual: true }))
    await l.getList()
    await l.loadMore()
    const more = l.loadMore()
    await l.initList()
    expect(l.loading.value).toBe(false)
    page3.resolve({ list: [{ id: 999 }], total: 100 })
    await more
    expect(l.list.value.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(l.pageInfo.page).toBe(1)
  })

  it('reads the rows from listField through formatList and calls onSuccess', async () => {
    const onSuccess = vi.fn()
    const request = vi.fn(async () => ({ records: [{ id: 1 }, { id: 2 }], total: '2' }))
    const l = loader(
      usePageList(request, {
        listField: 'records',
        formatList: (rows) => rows.map((r) => ({ ...r, label: `#${r.id}` })),
        onSuccess,
        manual: true,
      }),
    )
    const body = await l.getList()
    expect(l.list.value).toEqual([
      { id: 1, label: '#1' },
      { id: 2, label: '#2' },
    ])
    expect(l.pageInfo.total).toBe(2)
    expect(onSuccess).toHaveBeenCalledWith(body)
  })

  it('treats a body without rows or total as an empty page', async () => {
    const request = vi.fn(async () => ({ list: null, total: undefined }))
    const l = loader(usePageList(request, { manual: true }))
    await l.getList()
    expect(l.list.value).toEqual([])
    expect(l.pageInfo.total).toBe(0)
  })
})

describe('usePageList for an endpoint without a total', () => {
  it('pages by its own size and ends on a short page, without the no-more toast when told', async () => {
    // The course service: 25 rows, no total in the body.
    const request = vi.fn(async (p: PageInfo): Promise<{ rows: Row[] }> => {
      const from = (p.page - 1) * p.pageSize
      return { rows: Array.from({ length: Math.max(0, Math.min(p.pageSize, 25 - from)) }, (_, i) => ({ id: from + i + 1 })) }
    })
    const l = loader(usePageList(request, { manual: true, listField: 'rows', pageSize: 10, endRule: 'shortPage', noMoreToast: false }))
    expect(l.ended.value).toBe(false)
    await l.getList()
    await l.loadMore()
    expect(l.ended.value).toBe(false)
    await l.loadMore()
    expect(l.ended.value).toBe(true)
    expect(await l.loadMore()).toBeUndefined()
    expect(l.list.value).toHaveLength(25)
    expect(sent(request)).toEqual([1, 2, 3].map((page) => ({ page, pageSize: 10 })))
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('usePageList on a screen', () => {
  it('answers pull-down with initList and reached-bottom with loadMore, until unmounted', async () => {
    const entry = fakeEntry()
    const request = server(100)
    let l!: PageList<Row, Body>
    const Screen = defineComponent({
      setup() {
        l = loader(usePageList(request))
        return () => h('div')
      },
    })
    const wrapper = mountAsScreen(Screen, entry)
    await flush()
    entry.hooks.reachBottom.forEach((fn) => fn())
    await flush()
    expect(l.list.value).toHaveLength(40)
    const results = entry.hooks.pullDownRefresh.map((fn) => fn())
    await Promise.all(results)
    expect(sent(request).map((p) => p.page)).toEqual([1, 2, 1])
    expect(l.list.value).toHaveLength(20)

    wrapper.unmount()
    expect(entry.hooks.pullDownRefresh).toHaveLength(0)
    expect(entry.hooks.reachBottom).toHaveLength(0)
  })
})
