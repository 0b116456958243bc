/** The four tasks of the warehouse tab. */
import type { RouteUrl } from '@/constants/routePaths'
import { STOCK_MODE, type ManualStockMode } from '@/constants/stockMode'
import { STOCK_ROUTES } from '@/features/warehouse/rules/routes'

/**
 * `url` exists only on 'open' and `stockMode` only on 'reason', so code must narrow on `kind`
 * before reading either.
 */
export type TileAction = { kind: 'open'; url: RouteUrl } | { kind: 'reason'; stockMode: ManualStockMode }

export interface WarehouseTile {
  text: string
  icon: string
  action: TileAction
}

/**
 * One array shared by all importers: `readonly` makes the compiler refuse added or replaced
 * entries, but not writes to a tile's own fields. The two manual tasks carry a stock mode instead
 * of a route, because a reason is chosen first.
 */
export const WAREHOUSE_TILES: readonly WarehouseTile[] = [
  { text: '签收入库', icon: '/static/image/warehouse/putaway.png', action: { kind: 'open', url: STOCK_ROUTES.PUTAWAY } },
  { text: '手工入库', icon: '/static/image/warehouse/put-in-storage.png', action: { kind: 'reason', stockMode: STOCK_MODE.IN_STOCK } },
  { text: '手工出库', icon: '/static/image/warehouse/out-of-storage.png', action: { kind: 'reason', stockMode: STOCK_MODE.OUT_STOCK } },
  { text: 'TEMU备货', icon: '/static/image/warehouse/temu-scan-shippment.png', action: { kind: 'open', url: STOCK_ROUTES.STOCK_UP } },
]

export const NO_WAREHOUSE_TIP = '请选择仓库'
/** The goods scanning screen opens this long after the reason was chosen. */
export const REASON_HAND_OVER_MS = 300
