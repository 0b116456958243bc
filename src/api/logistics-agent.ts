/** Endpoints under /logistics/agent. */
import { ApiClient, type CustomOptions } from './client'
import type { LogisticsBizOptionsReply } from './types/logistics'

export const getLogisticsBizOptions = (custom?: CustomOptions) =>
  ApiClient.get<LogisticsBizOptionsReply>('/logistics/agent/getLogisticsBizOptions', { custom })
