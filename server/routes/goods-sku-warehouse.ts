/**
 * Endpoints under /goods_sku_warehouse (src/api/goods-sku-warehouse.ts) that the warehouse tab uses: the account's warehouses, the
 * stock-movement reasons per mode, and today's counters of one warehouse. All need a sign-in and
 * answer for the account that owns the data (a sub-account: its main account).
 */
import type { RoutePlugin } from '../context'
import { createWarehouseQueries } from '../db/warehouse/runtime/queries'
import { ownerAnswer } from '../lib/ownerAnswer'
import { InputError, wholeNumber } from '../lib/validate'
import { registerStockRoutes } from './goods-sku-warehouse.stock'

const WAREHOUSE_REASONS = {
  notOwned: '仓库不存在或无权使用该仓库',
} as const

const goodsSkuWarehouseRoutes: RoutePlugin = async (app, { ctx }) => {
  const warehouses = createWarehouseQueries(ctx.db)
  const signedIn = { preHandler: ctx.requireLogin }

  app.get('/goods_sku_warehouse/getWarehouseList', signedIn, ownerAnswer(ctx.ownership, (owner) => ({ warehouseList: warehouses.warehouses(owner) })))

  app.get(
    '/goods_sku_warehouse/getManualOutInTypeAndBizCodeOptionsMap',
    signedIn,
    ownerAnswer(ctx.ownership, () => ({ manualOutInTypeAndBizCodeOptionsMap: warehouses.bizCodeOptions() })),
  )

  app.get(
    '/goods_sku_warehouse/getGoodsSkuInStorageDtCount',
    signedIn,
    ownerAnswer(ctx.ownership, (owner, fields) => {
      const warehouseId = wholeNumber(fields, 'warehouseId', { min: 1 })
      if (!ctx.ownership.ownsWarehouse(owner, warehouseId)) throw new InputError(WAREHOUSE_REASONS.notOwned)
      return { ...warehouses.dayCounts(warehouseId, ctx.now()) }
    }),
  )

  registerStockRoutes(app, ctx)
}

export default goodsSkuWarehouseRoutes
