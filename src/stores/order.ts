import { defineStore } from 'pinia'
import * as packageApi from '@/api/order-package'
import type { OrderFilterTag, SearchConditionGroup, SearchConditionOption } from '@/api/types/order'
import { flattenFilterTags } from '@/utils/order/filterTags'
import { searchConditionOptionsMap } from '@/utils/order/searchConditionOptions'

/** The condition fields the order filters ask the server for. */
export const SEARCH_CONDITION_FIELDS: readonly string[] = Object.freeze([
  'shopIds',
  'platformOrderPackageTag',
  'logisticsAgentAuthConfigId',
  'itemVariety',
  'virtualShipmentStatus',
])

interface OrderState {
  searchConditions: SearchConditionGroup[]
  /** Condition field → its options. */
  searchConditionOptionsMap: Record<string, SearchConditionOption[]>
  /** Stage key → its quick-filter tags. */
  appPackageTabAndOrderFilterTagsAndTextMap: Record<string, OrderFilterTag[]>
}

/**
 * Search conditions and quick-filter tags of the order filters. Nothing is cached: every call
 * asks the server again; a failed call rejects and keeps the previous values.
 */
export const useOrderStore = defineStore('order', {
  state: (): OrderState => ({
    searchConditions: [],
    searchConditionOptionsMap: {},
    appPackageTabAndOrderFilterTagsAndTextMap: {},
  }),
  actions: {
    /** Loads the condition groups (failures are not toasted) and rebuilds the options map. */
    async getSearchConditionsConfig() {
      const body = await packageApi.getSearchConditions(SEARCH_CONDITION_FIELDS, { isToast: false })
      const groups = Array.isArray(body.searchConditions) ? body.searchConditions : []
      this.searchConditions = groups
      this.searchConditionOptionsMap = searchConditionOptionsMap(groups)
      return { searchConditions: this.searchConditions, searchConditionOptionsMap: this.searchConditionOptionsMap }
    },

    /** Loads the quick-filter tags of every stage. */
    async getAppPackageTabAndOrderFilterTagsAndTextMap() {
      const body = await packageApi.getAppPackageTabAndOrderFilterTagsAndTextMap()
      this.appPackageTabAndOrderFilterTagsAndTextMap = flattenFilterTags(body.appPackageTabAndOrderFilterTagsAndTextMap)
      return this.appPackageTabAndOrderFilterTagsAndTextMap
    },
  },
})
