/**
 * The read side of the orders domain as the endpoints answer it: lists, counts, global search,
 * translations, search conditions, filter tags and the order settings of an account. The
 * account is always the owner of the data (a sub-account's main account).
 */
import type Database from 'better-sqlite3'
import { parseJson } from '../../accounts/runtime/accounts'
import { MARKETPLACE_KEYS } from '../../../lib/marketplaces'
import {
  ITEM_VARIETIES,
  PLATFORM_PACKAGE_TAGS,
  VIRTUAL_SHIPMENT_STATUSES,
  type GlobalSearchField,
  type SearchConditionField,
  type StageKey,
} from '../codes'
import type { ListSort, PackageConditions } from './conditions'
import { STAGE_FILTER_TAGS, type FilterTag } from './filterTags'
import { MARKETS } from '../market'
import { PAGE_SIZE, StatementCache, globalSearchIds, listPackageIds, whereSql } from './query'
import { filterTagCounts, packageTotal, purchaseTabCounts, stageCounts } from './counts'
import { createOrderStore } from './store'
import type { ItemTranslations, PackageDoc } from '../types'
import type {
  SearchConditionEntry as WireSearchConditionEntry,
  SearchConditionGroup as WireSearchConditionGroup,
  SearchConditionOption as WireSearchConditionOption,
  SearchOrderPackageListReply,
} from '../../../../src/api/types/order'

/** A page of packages: the wire answer's fields, with the sandbox's full package records. */
type PackagePage = Required<Pick<SearchOrderPackageListReply, 'total'>> & { packageList: PackageDoc[] }

/**
 * Label and value are required here whatever the wire type allows, so every case in `optionsOf`
 * has to supply both. The remaining wire fields keep their own optionality.
 */
type SearchConditionOption = Required<Pick<WireSearchConditionOption, 'label' | 'value'>> & WireSearchConditionOption

interface SearchConditionEntry extends WireSearchConditionEntry {
  field: SearchConditionField
  label: string
  fieldType: 'select' | 'radio'
  fieldProps: { multiple?: boolean; options: SearchConditionOption[] }
}

interface SearchConditionGroup extends WireSearchConditionGroup {
  title: string
  options: SearchConditionEntry[]
}

/**
 * Each method takes the owner first and hands it on to the queries, so an id of another account
 * yields no record. Methods that depend on the time receive `now` from the caller, which lets one
 * request use a single instant for its list and its counts.
 */
export interface OrdersService {
  listPackages(owner: number, c: PackageConditions, sort: ListSort, page: number, now: number): PackagePage
  globalSearch(owner: number, field: GlobalSearchField, keyword: string, page: number, pageSize: number): PackagePage
  stageCounts(owner: number, c: PackageConditions, now: number): Record<StageKey, number>
  purchaseTabCounts(owner: number, c: PackageConditions, now: number): Record<string, number>
  filterTagCounts(owner: number, c: PackageConditions, tags: readonly string[], now: number): Record<string, number>
  translations(owner: number, ids: readonly number[]): { opOrderPackageId: number; items: ItemTranslations }[]
  searchConditions(owner: number, fields: readonly SearchConditionField[]): SearchConditionGroup[]
  settings(owner: number): { opSetting: Record<string, unknown>; purchaseSetting: Record<string, unknown> }
}

/**
 * `searchConditions` walks this list and not the request, so the order here is the order of the
 * answer. A field that stands in no group is left out of the answer even when it is asked for.
 */
const GROUPS: readonly { title: string; fields: readonly SearchConditionField[] }[] = [
  { title: '店铺与物流', fields: ['shopIds', 'logisticsAgentAuthConfigId'] },
  { title: '包裹属性', fields: ['platformOrderPackageTag', 'itemVariety', 'virtualShipmentStatus'] },
]

/**
 * Put in front of the two radio fields' options, while the select fields go without it. The same
 * object is shared by all answers, so callers must not change it.
 */
const ALL_OPTION = { label: '全部', value: '' }

/**
 * The statements below are prepared on creation, and SQLite refuses to prepare against a table
 * that does not exist. The order tables must therefore be in place before the service is created.
 */
export function createOrdersService(db: Database.Database): OrdersService {
  const statements = new StatementCache(db)
  const store = createOrderStore(db)
  const settingsOf = db.prepare('SELECT op_setting, purchase_setting FROM order_settings WHERE account_id = ?')
  const shopsOf = db.prepare('SELECT id, platform, platform_shop_name, shop_nick, site FROM shops WHERE account_id = ? ORDER BY id')
  const configsOf = db.prepare('SELECT id, company, label FROM logistics_auth_configs WHERE account_id = ? ORDER BY id')
  // The ids arrive already sorted and `store.docs` keeps their order, so nothing is sorted here.
  // An id without a record of this owner is dropped from the list, while `total` stays as the
  // query counted it.
  const page = (owner: number, ids: number[], total: number): PackagePage => ({ packageList: store.docs(owner, ids), total })

  // The cases cover every field that `LABELS` lists. There is no default branch, so under strict
  // null checks a field added to the union fails to compile until it gets options here.
  function optionsOf(owner: number, field: SearchConditionField): SearchConditionOption[] {
    switch (field) {
      case 'shopIds': {
        const shops = shopsOf.all(owner) as { id: number; platform: string; platform_shop_name: string; shop_nick: string; site: string }[]
        // The label joins market name and shop name, for example the market name of shopee, a
        // hyphen and the nick. `||` is needed for the nick, because the column cannot be NULL but
        // can be blank, and then the platform's shop name steps in. A platform that `MARKETS`
        // lacks shows its raw key.
        return shops.map((shop) => ({
          label: `${MARKETS[shop.platform as keyof typeof MARKETS]?.name ?? shop.platform}-${shop.shop_nick || shop.platform_shop_name}`,
          value: shop.id,
          platform: shop.platform,
          site: shop.site,
        }))
      }
      case 'logisticsAgentAuthConfigId': {
        // The value carries both id and company: config 361 of J&T-Express becomes
        // `361-J&T-Express`. A company name can contain hyphens itself, so a reader of the value
        // must split at the first one.
        const configs = (configsOf.all(owner) as { id: number; company: string; label: string }[]).map((c) => ({ label: c.label, value: `${c.id}-${c.company}` }))
        // The marketplaces' own channels have no configuration: their value is the company alone.
        const platforms = new Set((shopsOf.all(owner) as { platform: string }[]).map((s) => s.platform))
        // Keyed by channel, because marketplaces may share one. Such a channel appears once,
        // labelled with the marketplace that comes first in the registry.
        const channels = new Map<string, SearchConditionOption>()
        for (const key of MARKETPLACE_KEYS) {
          // Going through the registry keeps the options in a fixed order whatever order the shops
          // have, and passes over shop platforms the registry does not know.
          if (!platforms.has(key)) continue
          const { channel, name } = MARKETS[key]
          if (!channels.has(channel)) channels.set(channel, { label: `${channel}（${name}平台物流）`, value: channel })
        }
        return [...configs, ...channels.values()]
      }
      case 'platformOrderPackageTag':
        return PLATFORM_PACKAGE_TAGS.map((t) => ({ label: t.label, value: t.value }))
      case 'itemVariety':
        return [ALL_OPTION, ...ITEM_VARIETIES.map((v) => ({ label: v.label, value: v.value }))]
      case 'virtualShipmentStatus':
        return [ALL_OPTION, ...VIRTUAL_SHIPMENT_STATUSES.map((v) => ({ label: v.label, value: v.value }))]
    }
  }

  const LABELS: Record<SearchConditionField, string> = {
    shopIds: '所属店铺',
    logisticsAgentAuthConfigId: '物流方式',
    platformOrderPackageTag: '平台标记',
    itemVariety: '包裹类型',
    virtualShipmentStatus: '虚拟发货',
  }

  return {
    listPackages(owner, c, sort, pageNo, now) {
      // The total and the page are built from the same owner, conditions and `now`, so a package
      // at the edge of a time condition is judged alike in both. The total is worked out first
      // because the id query takes it as an argument.
      const { ids, total } = listPackageIds(statements, whereSql(owner, c, now), sort, pageNo, packageTotal(statements, owner, c, now), PAGE_SIZE)
      return page(owner, ids, total)
    },

    globalSearch(owner, field, keyword, pageNo, pageSize) {
      // The page size comes from the caller here, whereas `listPackages` fixes it to `PAGE_SIZE`.
      const { ids, total } = globalSearchIds(statements, owner, field, keyword, pageNo, pageSize)
      return page(owner, ids, total)
    },

    // Inside these arrows the names mean the imported functions. A property name makes no binding
    // of its own, so the calls do not recurse.
    stageCounts: (owner, c, now) => stageCounts(statements, owner, c, now),
    purchaseTabCounts: (owner, c, now) => purchaseTabCounts(statements, owner, c, now),
    filterTagCounts: (owner, c, tags, now) => filterTagCounts(statements, owner, c, tags, now),

    translations(owner, ids) {
      const found = store.translations(owner, ids)
      const out: { opOrderPackageId: number; items: ItemTranslations }[] = []
      // The set drops repeated ids and keeps the order of first appearance. With ids 7, 7, 9 where
      // package 9 has no translations, the answer holds one entry, for 7.
      for (const id of new Set(ids)) {
        const items = found.get(id)
        // The store returns an empty object for an owned package without translations and no entry
        // for an id the owner lacks. This test leaves out both.
        if (items && Object.keys(items).length) out.push({ opOrderPackageId: id, items })
      }
      return out
    },

    searchConditions(owner, fields) {
      // Order and repeats in the request have no effect. A group left with no wanted field is
      // removed, so an empty request gives an empty list.
      const wanted = new Set(fields)
      return GROUPS.map((group) => ({
        title: group.title,
        options: group.fields
          .filter((field) => wanted.has(field))
          .map((field): SearchConditionEntry => ({
            field,
            label: LABELS[field],
            fieldType: field === 'itemVariety' || field === 'virtualShipmentStatus' ? 'radio' : 'select',
            fieldProps: { ...(field === 'shopIds' ? { multiple: true } : {}), options: optionsOf(owner, field) },
          })),
      })).filter((group) => group.options.length > 0)
    },

    settings(owner) {
      // An account without a settings row is a normal case: both texts then default to `{}` and
      // the caller gets two empty objects.
      const row = settingsOf.get(owner) as { op_setting: string; purchase_setting: string } | undefined
      return {
        opSetting: parseJson<Record<string, unknown>>(row?.op_setting ?? '{}', {}),
        purchaseSetting: parseJson<Record<string, unknown>>(row?.purchase_setting ?? '{}', {}),
      }
    },
  }
}

/** Stage → group title → tags. */
export const filterTagsByStage = (): Record<string, Record<string, FilterTag[]>> =>
  Object.fromEntries(Object.entries(STAGE_FILTER_TAGS).map(([stage, groups]) => [stage, Object.fromEntries(Object.entries(groups).map(([title, tags]) => [title, tags.map((t) => ({ ...t }))]))]))
