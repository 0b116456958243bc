/**
 * Global search of the order tab: one field type and a keyword; the server first finds the
 * package numbers (10 per search page), then the packages themselves are fetched by number.
 */
import { ref, type Ref } from 'vue'
import { globalSearchOrderPackageList, searchOrderPackageList } from '@/api/order-package'
import type { OrderPackage, SearchOrderPackageListReply } from '@/api/types/order'
import { usePageList, type PageInfo } from '@/composables/usePageList'
import { toast, withLoading } from '@/platform/dialogs'
import { latestOnly } from '@/utils/latestOnly'
import { DEFAULT_GLOBAL_SEARCH_FIELD, type GlobalSearchField } from '../rules/globalSearchFields'
import { translateShownList } from '@/pages/order/order-list/actions/translateShownList'

/** Rows the server is asked for per search page. */
export const GLOBAL_SEARCH_PAGE_SIZE = 10
export const NOTHING_FOUND = '未查询到数据'

const noop = (): void => {}

function orThrow<T>(value: T | Error): T {
  if (value instanceof Error) throw value
  return value
}

interface SearchQuery {
  keyword: string
  filterField: string
}

/** The first step found nothing: the shown list stays as it was. */
class NothingFound extends Error {}

export function useGlobalSearch() {
  const filterField = ref<GlobalSearchField>(DEFAULT_GLOBAL_SEARCH_FIELD)
  const keyword = ref('')
  /** The search list is shown instead of the main list (and the conditions bar is hidden). */
  const active = ref(false)
  /** The search the shown results belong to; refresh and paging repeat it. */
  let query: SearchQuery = { keyword: '', filterField: DEFAULT_GLOBAL_SEARCH_FIELD }
  // Closing the search outdates the answers still on their way: they must not switch it back on.
  const turn = latestOnly()
  let requested = { page: 1, current: turn() }

  async function requestPage(paging: PageInfo): Promise<SearchOrderPackageListReply> {
    requested = { page: paging.page, current: turn() }
    const found = await withLoading({ title: '查询中', mask: true }, () =>
      globalSearchOrderPackageList({
        keyword: query.keyword,
        page: paging.page,
        pageSize: GLOBAL_SEARCH_PAGE_SIZE,
        filterField: query.filterField,
        keywordRp: 'eq',
      }),
    )
    const numbers = (found.packageList ?? []).map((hit) => hit?.appPackageNo).filter((no): no is string => typeof no === 'string' && no !== '')
    if (numbers.length === 0) {
      if (paging.page > 1) return { packageList: [], total: paging.total }
      toast(NOTHING_FOUND, { icon: 'error', duration: 2000 })
      throw new NothingFound()
    }
    return searchOrderPackageList({ appPackageNos: numbers.join(',') })
  }

  const loader = orThrow(usePageList<SearchOrderPackageListReply, 'packageList', OrderPackage>(requestPage, {
    listField: 'packageList',
    manual: true,
    onSuccess: (body) => {
      const rows = body.packageList?.length ?? 0
      if (requested.page === 1 && rows > 0 && requested.current()) active.value = true
      void translateShownList(list)
    },
  }))
  const list: Ref<OrderPackage[]> = loader.list

  /** Runs `next` from its first page; a search that finds nothing keeps the earlier one. */
  async function run(next: SearchQuery): Promise<void> {
    const before = query
    query = next
    try {
      await loader.initList()
    } catch (e) {
      if (e instanceof NothingFound) query = before
    }
  }

  return {
    filterField,
    keyword,
    active,
    list,
    loading: loader.loading,
    /** Searches with the keyword and field type in the bar; an empty keyword does nothing. */
    search(): Promise<void> {
      if (keyword.value.trim() === '') return Promise.resolve()
      return run({ keyword: keyword.value, filterField: filterField.value })
    },
    /** Runs the shown search again from its first page. */
    refresh(): Promise<void> {
      if (query.keyword === '') return Promise.resolve()
      return run(query)
    },
    loadMore(): void {
      loader.loadMore().catch(noop)
    },
    /** Back arrow, cleared keyword, the order tab tapped: the main list shows again. */
    close(): void {
      turn()
      active.value = false
      keyword.value = ''
    },
    /** A stage handed over by another screen: the main list shows, the keyword stays. */
    leave(): void {
      turn()
      active.value = false
    },
  }
}
