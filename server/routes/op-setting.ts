/** Endpoints under /order/op_setting (src/api/op-setting.ts): the order-processing switches (wait-audit and wait-ship stages). */
import type { RoutePlugin } from '../context'
import { createOrdersService } from '../db/orders/runtime/service'
import { ownerAnswer } from '../lib/ownerAnswer'

const opSettingRoutes: RoutePlugin = async (app, { ctx }) => {
  const orders = createOrdersService(ctx.db)
  app.post('/order/op_setting/getOpSetting', { preHandler: ctx.requireLogin }, ownerAnswer(ctx.ownership, (owner) => ({ opSetting: orders.settings(owner).opSetting })))
}

export default opSettingRoutes
