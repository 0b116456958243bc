/**
 * Endpoints under /goods_sku_warehouse (src/api/goods-sku-warehouse.ts) that the warehouse tab uses: the account's warehouses, the
 * stock-movement reasons per mode, and today's counters of one warehouse. All need a sign-in and
 * answer for the account that owns the data (a sub-account: its main account).
 */
import type { RoutePlugin } from '../context'
import { createWarehouseQueries } from '../db/warehouse/runtime/queries'
import { ownerAnswer } from '../lib/ownerAnswer'
import { ownedWarehouseId } from '../lib/ownedWarehouse'
import { registerStockRoutes } from './goods-sku-warehouse.stock'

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
      const warehouseId = ownedWarehouseId(ctx.ownership, owner, fields)
      return { ...warehouses.dayCounts(warehouseId, ctx.now()) }
    }),
  )

  registerStockRoutes(app, ctx)
}

export default goodsSkuWarehouseRoutes
