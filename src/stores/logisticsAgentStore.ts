/**
 * The logistics options of the account (`logisticsAgentStore`): the customs product attributes
 * with their names, which the package detail and the customs screens show, and the domestic
 * express companies the forwarder submission offers.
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

/** A domestic express company as the quick choice lists it. */
export interface LogisticsCompanyRow {
  value: string
}

interface LogisticsAgentState {
  /** The domestic express companies, in the server's order. */
  logisticsCompanyList: LogisticsCompanyRow[]
  /** The same names keyed by their position. */
  logisticsCompanyMap: Record<number, string>
  /** The customs product attributes as the server sends them. */
  customProductAttrs: CustomProductAttr[]
  /** `customProductAttrs` keyed by `value`. */
  customProductAttrsMap: Record<string, CustomProductAttr>
  /** Every attribute and sub-attribute, at any depth, keyed by `value`. */
  productAttrsKeyMap: Record<string, ProductAttrName>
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
  state: (): LogisticsAgentState => ({ logisticsCompanyList: [], logisticsCompanyMap: {}, customProductAttrs: [], customProductAttrsMap: {}, productAttrsKeyMap: {} }),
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
     * The company names. With a filled list it resolves at once with what it holds, and asks the
     * server again all the same (the answer replaces the list); with an empty list it resolves
     * with the answer, or rejects when the call fails.
     */
    handleGetLogisticsCompanyList(): Promise<string[]> {
      const held = this.logisticsCompanyList.map((row) => row.value)
      const asked = getLogisticsCompanyList().then((body) => {
        const names = Array.isArray(body.logisticsCompanyList) ? body.logisticsCompanyList.filter((n) => typeof n === 'string') : []
        this.logisticsCompanyList = names.map((value) => ({ value }))
        this.logisticsCompanyMap = Object.fromEntries(names.map((name, index) => [index, name]))
        return names
      })
      if (held.length === 0) return asked
      asked.catch(() => undefined)
      return Promise.resolve(held)
    },
  },
})
