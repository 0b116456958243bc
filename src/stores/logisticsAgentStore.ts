/**
 * The logistics options of the account (`logisticsAgentStore`): the customs product attributes
 * with their names, which the package detail and the customs screens show.
 */
import { defineStore } from 'pinia'
import * as logisticsAgentApi from '@/api/logistics-agent'
import { getLogisticsCompanyList } from '@/api/order-purchase'
import type { CustomProductAttr } from '@/api/types/logistics'

/** An attribute or sub-attribute reduced to what a screen shows. */
export interface ProductAttrName {
  value: string
  name: string
}

interface LogisticsAgentState {
  /** The customs product attributes as the server sends them. */
  customProductAttrs: CustomProductAttr[]
  /** `customProductAttrs` keyed by `value`. */
  customProductAttrsMap: Record<string, CustomProductAttr>
  /** Every attribute and sub-attribute, at any depth, keyed by `value`. */
  productAttrsKeyMap: Record<string, ProductAttrName>
  /** The domestic logistics company names as rows, and the same keyed by position. */
  logisticsCompanyList: LogisticsCompanyRow[]
  logisticsCompanyMap: Record<number, LogisticsCompanyRow>
}

export interface LogisticsCompanyRow {
  value: string
}

const isAttr = (v: unknown): v is CustomProductAttr => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Walks the attribute tree and keys every node by `value` (a later node with the same value wins). */
export function productAttrsKeyMapOf(attrs: readonly CustomProductAttr[]): Record<string, ProductAttrName> {
  const map: Record<string, ProductAttrName> = {}
  const pending: unknown[] = [...attrs]
  while (pending.length) {
    const attr = pending.shift()
    if (!isAttr(attr)) continue
    map[String(attr.value)] = { value: String(attr.value), name: attr.name === undefined || attr.name === null ? '' : String(attr.name) }
    if (Array.isArray(attr.subAttrs)) pending.push(...attr.subAttrs)
  }
  return map
}

/** Logistics options shared by the package detail, the customs declaration and the tracking-number screens. */
export const useLogisticsAgentStore = defineStore('logisticsAgentStore', {
  state: (): LogisticsAgentState => ({ customProductAttrs: [], customProductAttrsMap: {}, productAttrsKeyMap: {}, logisticsCompanyList: [], logisticsCompanyMap: {} }),
  actions: {
    /** Asks the server every time; a failure rejects and keeps the values held before. */
    async handleGetLogisticsBizOptions(): Promise<void> {
      const body = await logisticsAgentApi.getLogisticsBizOptions()
      const attrs = Array.isArray(body.customProductAttrs) ? body.customProductAttrs.filter(isAttr) : []
      this.customProductAttrs = attrs
      this.customProductAttrsMap = Object.fromEntries(attrs.map((attr) => [String(attr.value), attr]))
      this.productAttrsKeyMap = productAttrsKeyMapOf(attrs)
    },

    /**
     * The domestic logistics company names: answers at once with the list held, if any, and asks
     * the server every time; the first answer resolves when nothing was held.
     */
    handleGetLogisticsCompanyList(): Promise<string[]> {
      const held = this.logisticsCompanyList.map((row) => row.value)
      const fetched = getLogisticsCompanyList().then((body) => {
        const names = Array.isArray(body.logisticsCompanyList) ? body.logisticsCompanyList.map(String) : []
        this.logisticsCompanyList = names.map((value) => ({ value }))
        this.logisticsCompanyMap = Object.fromEntries(this.logisticsCompanyList.map((row, i) => [i, row]))
        return names
      })
      if (held.length) {
        fetched.catch(() => undefined)
        return Promise.resolve(held)
      }
      return fetched
    },
  },
})
