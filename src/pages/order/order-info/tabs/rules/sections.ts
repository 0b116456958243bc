/** The four sections of the detail screen and their tabs, in order, and the tab tap's scroll. */

export const DETAIL_SECTIONS = Object.freeze([
  { name: '产品', id: 'goodsInfoId' },
  { name: '金额', id: 'priceInfoId' },
  { name: '收件人', id: 'appConsigneeInfoId' },
  { name: '时间&备注', id: 'timeInfoId' },
] as const)


/** Scrolls `root` smoothly until the top of `section` (inside it) is at its top edge. */
export function scrollSectionIntoView(root: HTMLElement, section: HTMLElement): void {
  const top = root.scrollTop + section.getBoundingClientRect().top - root.getBoundingClientRect().top
  root.scrollTo({ top: Math.max(0, top), behavior: 'smooth' })
}
