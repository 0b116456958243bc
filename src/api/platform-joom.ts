/** Endpoints under /platform/joom (Joom only, so the path is written out whole). */
import { ApiClient, type CustomOptions } from './client'
import type { JoomAccountListBody, JoomAccountListReply } from './types/shop'

export const searchJoomAccount = (body: JoomAccountListBody, custom?: CustomOptions) =>
  ApiClient.post<JoomAccountListReply>('/platform/joom/auth/shop/searchJoomAccount', body, { custom })
