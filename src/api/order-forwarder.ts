/** Endpoints under /order/forwarder. */
import { ApiClient, type CustomOptions } from './client'
import type { PredictPackAmountParams, PredictPackAmountReply } from './types/orderActions'

/** The pack fee the forwarder predicts for a package. */
export const getPredictPackAmountInfo = (params: PredictPackAmountParams, custom?: CustomOptions) =>
  ApiClient.get<PredictPackAmountReply>('/order/forwarder/getPredictPackAmountInfo', { params: { ...params }, custom })
