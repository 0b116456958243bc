/**
 * Endpoints under /goods_sku_warehouse, as far as the My page needs them: the warehouses an
 * account may use. A small fixed list until the warehouse domain has its own tables.
 */
import type { RoutePlugin } from '../context'
import { ok } from '../lib/envelope'

export const WAREHOUSES = [
  { warehouseId: 501, warehouseName: '深圳龙华仓' },
  { warehouseId: 502, warehouseName: '义乌中转仓' },
] as const

const goodsSkuWarehouseRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/goods_sku_warehouse/getWarehouseList', { preHandler: ctx.requireLogin }, async (_request, reply) =>
    ok(reply, { warehouseList: WAREHOUSES.map((w) => ({ ...w })) }),
  )
}

export default goodsSkuWarehouseRoutes
