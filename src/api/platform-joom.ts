/** Endpoints under /platform/joom. */
import { platformRequest, type CustomOptions } from './client'
import type { JoomAccountListBody, JoomAccountListReply } from './types/shop'

export const searchJoomAccount = (body: JoomAccountListBody, custom?: CustomOptions) =>
  platformRequest<JoomAccountListReply>('joom', '/auth/shop/searchJoomAccount', 'post', { ...body }, custom)
