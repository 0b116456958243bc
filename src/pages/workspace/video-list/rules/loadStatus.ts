/** The load-more states of the course list and the texts of its indicator. */
export type LoadStatus = 'loading' | 'loadmore' | 'nomore'

export const LOAD_STATUS_TEXT: Readonly<Record<LoadStatus, string>> = Object.freeze({
  loading: '正在加载…',
  loadmore: '上拉加载更多',
  nomore: '没有更多了',
})
