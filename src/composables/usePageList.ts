/**
 * The paged list loader of the list screens: keeps the rows, the paging record and a busy flag,
 * joins pages, answers the screen's pull-down refresh and reached-bottom notice, and reloads all
 * rows shown so far in one request.
 */
import { computed, getCurrentInstance, reactive, ref, toRaw, type ComputedRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/navigation'
import { toast } from '@/platform/dialogs'
import { reasonOf } from '@/api/envelope'
import { latestOnly } from '@/utils/latestOnly'

export const PAGE_SIZE = 20
export const NO_REQUEST_MESSAGE = '请传入接口调用方法'
export const NO_MORE_MESSAGE = '没有更多数据'

export interface PageInfo {
  /** Page number, counted from 1. */
  page: number
  pageSize: number
  /** Total row count reported by the last load. */
  total: number
}

/** The element type of the body's rows field. */
export type RawRowOf<Body, F extends string> = F extends keyof Body
  ? NonNullable<Body[F]> extends readonly (infer E)[]
    ? E
    : unknown
  : unknown

export interface PageListOptions<Body, F extends string, Row> {
  /** The field of the response body that holds the rows (default `list`). */
  listField?: F
  /** On: the screen starts loading itself; off (default): page 1 loads at once. */
  manual?: boolean
  /** Turns the rows of one response into the rows to show. */
  formatList?: (rows: RawRowOf<Body, F>[]) => Row[]
  /** Called after each successful load with the response body. */
  onSuccess?: (body: Body) => void
  /** Rows per page (default 20). */
  pageSize?: number
  /**
   * When the list has ended: `total` (default) once the pages loaded cover the body's `total`;
   * `shortPage` once a page brings fewer rows than the page size (for endpoints without a total).
   */
  endRule?: 'total' | 'shortPage'
  /** Off: an empty next page ends the list without the "没有更多数据" toast (the screen shows its own end). */
  noMoreToast?: boolean
  /** Off: the screen answers pull-down and reached-bottom itself (default on, inside a component). */
  lifecycle?: boolean
}

export interface PageList<Row, Body> {
  list: Ref<Row[]>
  /** The paging record sent with every request. */
  pageInfo: PageInfo
  /** True while a load runs. */
  loading: Readonly<Ref<boolean>>
  /** Every row has been loaded, by the end rule. */
  ended: ComputedRef<boolean>
  /**
   * The reason of the last load when it failed ('' when the failure gave none); null once a load
   * succeeded. With no rows shown, the screen shows the failure with a retry instead of an empty list.
   */
  failure: Readonly<Ref<string | null>>
  /** Loads the current page; page 1 replaces the rows, later pages are appended. */
  getList(): Promise<Body>
  /** Loads the next page unless everything is loaded or a load is running (then resolves undefined). */
  loadMore(): Promise<Body | undefined>
  /** Goes back to page 1 and loads it. */
  initList(): Promise<Body>
  /** Reloads all rows loaded so far in one request. */
  refresh(): Promise<Body>
}

export type PageRequest<Body> = (paging: PageInfo) => Promise<Body>

const noop = (): void => {}

/**
 * The page (of `pageSize` rows, 20 unless told) the loader stands on after a refresh brought `received` rows. An endpoint
 * that sizes its pages itself sends one page (page 1, as before the refresh); one that honours
 * the larger size sends every row shown so far, and the next page must not repeat them. With
 * rows still to come the page is rounded down, so an odd count repeats a few rows rather than
 * skip any; with everything received the end rule must hold, so it is rounded up.
 */
export function pageAfterRefresh(received: number, total: number, pageSize = PAGE_SIZE): number {
  const pages = received >= total ? Math.ceil(received / pageSize) : Math.floor(received / pageSize)
  return Math.max(1, pages)
}

/**
 * Returns an Error instead of a loader when `request` is missing, so callers check once:
 * `if (loader instanceof Error) throw loader`.
 */
export function usePageList<Body extends object, F extends string = 'list', Row = RawRowOf<Body, F>>(
  request: PageRequest<Body> | null | undefined,
  options: PageListOptions<Body, F, Row> = {},
): PageList<Row, Body> | Error {
  if (typeof request !== 'function') return new Error(NO_REQUEST_MESSAGE)
  const { listField = 'list' as F, manual = false, formatList, onSuccess, pageSize = PAGE_SIZE, endRule = 'total', noMoreToast = true, lifecycle = true } = options

  const list = ref([]) as Ref<Row[]>
  const pageInfo = reactive<PageInfo>({ page: 1, pageSize, total: 0 })
  const loading = ref(false)
  const failure = ref<string | null>(null)
  /** Rows of the last page applied; null before the first. */
  const lastPageRows = ref<number | null>(null)
  const ended = computed(() =>
    endRule === 'shortPage' ? lastPageRows.value !== null && lastPageRows.value < pageSize : pageInfo.total < pageInfo.pageSize * pageInfo.page,
  )
  // Every load takes a number; only the newest one may change the rows, so an older answer that
  // arrives late (a page 3 after a pull-down went back to page 1) is not mixed in.
  const begin = latestOnly()

  function rowsOf(body: Body): RawRowOf<Body, F>[] {
    const rows = (body as Record<string, unknown>)[listField]
    return Array.isArray(rows) ? (rows as RawRowOf<Body, F>[]) : []
  }

  /** Runs one load; `applied` is false when a newer load started meanwhile. */
  async function load(): Promise<{ body: Body; applied: boolean }> {
    const isLatest = begin()
    const page = pageInfo.page
    loading.value = true
    try {
      const body = await request!({ ...pageInfo })
      if (!isLatest()) return { body, applied: false }
      const raw = rowsOf(body)
      const rows = formatList ? formatList(raw) : (raw as unknown as Row[])
      // Joined from the plain array: spreading the reactive one would read every row shown through its proxy.
      list.value = page === 1 ? rows : [...toRaw(list.value), ...rows]
      lastPageRows.value = raw.length
      const total = Number((body as { total?: unknown }).total)
      pageInfo.total = Number.isFinite(total) ? total : 0
      failure.value = null
      stopPullDownRefresh()
      onSuccess?.(body)
      return { body, applied: true }
    } catch (e) {
      if (isLatest()) failure.value = reasonOf(e)
      throw e
    } finally {
      if (isLatest()) loading.value = false
    }
  }

  const getList = async (): Promise<Body> => (await load()).body

  async function loadMore(): Promise<Body | undefined> {
    // A reached-bottom notice can come again while the next page is on its way.
    if (loading.value) return undefined
    if (ended.value) return undefined
    pageInfo.page += 1
    const { body, applied } = await load()
    if (applied && noMoreToast && rowsOf(body).length === 0) toast(NO_MORE_MESSAGE, { icon: 'none' })
    return body
  }

  function initList(): Promise<Body> {
    pageInfo.page = 1
    return getList()
  }

  async function refresh(): Promise<Body> {
    pageInfo.pageSize = pageInfo.page * pageInfo.pageSize
    pageInfo.page = 1
    const { body, applied } = await load()
    pageInfo.pageSize = pageSize
    if (applied) pageInfo.page = pageAfterRefresh(rowsOf(body).length, pageInfo.total, pageSize)
    return body
  }

  if (lifecycle && getCurrentInstance()) {
    onPullDownRefresh(() => initList().catch(noop))
    onReachBottom(() => {
      loadMore().catch(noop)
    })
  }

  if (!manual) getList().catch(noop)

  return { list, pageInfo, loading, ended, failure, getList, loadMore, initList, refresh }
}
