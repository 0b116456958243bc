/** Endpoints under /logistics/custom. */
import { ApiClient, type CustomOptions } from './client'
import type { CustomsTemplatesReply } from './types/fulfilment'

/**
 * Fetches the customs declaration templates in one GET, with no paging or filter to narrow the
 * answer.
 */
export const getAllCustomsDeclarationTemplate = (custom?: CustomOptions) =>
  ApiClient.get<CustomsTemplatesReply>('/logistics/custom/getAllCustomsDeclarationTemplate', { custom })
