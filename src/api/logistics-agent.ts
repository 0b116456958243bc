/** Endpoints under /logistics/agent. */
import { ApiClient, type CustomOptions } from './client'
import type { ChannelOptionsReply } from './types/fulfilment'
import type { LogisticsBizOptionsReply } from './types/logistics'

/**
 * Fetches logistics option lists with parameterless GETs that do not depend on each other. The
 * product attributes in the business options may be null, and they nest through `subAttrs`, so
 * readers must walk them recursively.
 */
export const getLogisticsBizOptions = (custom?: CustomOptions) =>
  ApiClient.get<LogisticsBizOptionsReply>('/logistics/agent/getLogisticsBizOptions', { custom })
/** The account's enabled logistics-agent channels, grouped by agent. */
export const getEnableLogisticsAgentAuthConfigOption = (custom?: CustomOptions) =>
  ApiClient.get<ChannelOptionsReply>('/logistics/agent/getEnableLogisticsAgentAuthConfigOption', { custom })
