/**
 * Marketplace-specific package endpoints under /platform/<key> (the key in the app's path form:
 * lower case, an underscore before its first capital). Recreating a package at the marketplace
 * (Lazada, Daraz) answers `errorMap`: package id → why it could not be recreated.
 */
import type { RoutePlugin } from '../context'
import { createActionEnv } from '../db/orders/runtime/actionEnv'
import { createPackageMutations } from '../db/orders/runtime/mutations'
import { createOrdersService } from '../db/orders/runtime/service'
import { InputError } from '../lib/validate'
import { actionAnswer, packageIds } from './actionReply'

const PATH_KEY = /^[a-z][a-z0-9_]{0,31}$/

export const platformOrderRoutes: RoutePlugin = async (app, { ctx }) => {
  const orders = createOrdersService(ctx.db)
  const mutations = createPackageMutations(createActionEnv(ctx.db))

  app.post<{ Params: { platformKey: string } }>('/platform/:platformKey/order/package/mergeOrder', { preHandler: ctx.requireLogin }, (request, reply) => {
    const key = request.params.platformKey
    if (!PATH_KEY.test(key)) throw new InputError('参数 platform 格式不正确')
    return actionAnswer(orders, (owner, f) => ({ errorMap: mutations.recreate(owner, key, packageIds(f), ctx.now()) }))(request, reply)
  })
}
