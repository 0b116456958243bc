/** Endpoints under /order/forwarder (src/api/order-forwarder.ts): the pack fee the forwarder predicts for a package. */
import type { RoutePlugin } from '../context'
import { ACTION_REASONS, createActionEnv } from '../db/orders/runtime/actionEnv'
import { createOrdersService } from '../db/orders/runtime/service'
import { formatCents } from '../db/orders/runtime/wallet'
import { ownerAnswer } from '../lib/ownerAnswer'
import { wholeNumber } from '../lib/validate'

export const FORWARDER_REASONS = {
  notAtForwarder: '包裹未提交到该货代仓库',
} as const

const orderForwarderRoutes: RoutePlugin = async (app, { ctx }) => {
  const orders = createOrdersService(ctx.db)
  const env = createActionEnv(ctx.db)

  app.get(
    '/order/forwarder/getPredictPackAmountInfo',
    { preHandler: ctx.requireLogin },
    ownerAnswer(orders, (owner, f) => {
      const packageId = wholeNumber(f, 'opOrderPackageId', { min: 1 })
      const forwarderId = wholeNumber(f, 'forwarderId', { min: 1 })
      const warehouseId = wholeNumber(f, 'forwarderProviderWarehouseId', { min: 1 })
      const doc = env.docsById(owner, [packageId]).get(packageId)
      if (!doc) return { ok: false, reason: ACTION_REASONS.notFound }
      const at = doc.purchaseOrderForwarder
      if (!at || Number(at.forwarderId) !== forwarderId || Number(at.forwarderProviderWarehouseId) !== warehouseId) {
        return { ok: false, reason: FORWARDER_REASONS.notAtForwarder }
      }
      return { ok: true, value: { freight: formatCents(env.wallets.feeCents(doc)), currency: 'CNY' } }
    }),
  )
}

export default orderForwarderRoutes
