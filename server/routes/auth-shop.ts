/**
 * Endpoints under /auth/shop: the authorised shops of the account by marketplace, their counts,
 * one shop's detail, the alias, removal and the Coupang authorisation. Removal is the one endpoint
 * that takes a form (`shopIds[0]=…`), not JSON. Coupang credentials are hashed before they are
 * kept and never appear in a log; their checks are limited per account (`SIGN_IN_LIMITS.credential`).
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RoutePlugin } from '../context'
import { MARKETPLACE_KEYS } from '../lib/marketplaces'
import { SHOP_REASONS, createShopMutations } from '../db/shops/runtime/mutations'
import { GLOBAL_KINDS, createShopsService } from '../db/shops/runtime/service'
import { fail, ok } from '../lib/envelope'
import type { Outcome } from '../lib/outcome'
import { indexedIdList } from '../lib/indexedList'
import { OWNER_REASONS } from '../lib/ownerAnswer'
import { InputError, oneOf, optionalText, optionalWholeNumber, record, switchField, text, wholeNumber, type Fields } from '../lib/validate'

/**
 * Counted with `nick.length`, that is in UTF-16 units and after trimming, so an emoji uses up two
 * of the 30.
 */
const SHOP_NICK_MAX = 30
/**
 * The values the `platform` filter accepts: the account kinds of the global shops stand next to
 * the marketplace keys, so one parameter serves both.
 */
export const LIST_PLATFORMS = [...MARKETPLACE_KEYS, ...GLOBAL_KINDS] as const
const MAX_PAGE_SIZE = 1000
const MAX_REMOVE = 100
const CREDENTIAL_RULE = { max: 200 }
const FORM_TYPE = 'application/x-www-form-urlencoded'

const AUTH_SHOP_REASONS = {
  emptyNick: '请填写店铺别名',
  notForm: '请求内容应为表单（application/x-www-form-urlencoded）',
} as const

/** A Coupang credential, trimmed; one of spaces only is as missing as an empty one. */
function credential(fields: Fields, field: string): string {
  // `text` applies the 200 limit to the field before the spaces are trimmed here; the check below
  // then treats '   ' like ''.
  const value = text(fields, field, CREDENTIAL_RULE).trim()
  if (!value) throw new InputError(`参数 ${field} 不能为空`)
  return value
}

/** The list request: marketplace (or account kind), keyword and paging. */
export function readListQuery(fields: Fields) {
  // A missing `pageNo` becomes 1, but a missing `pageSize` gets no default here: the shops service
  // receives it as absent and has to cope with that.
  return {
    platform: oneOf(fields, 'platform', LIST_PLATFORMS),
    keyword: (optionalText(fields, 'keyword', { max: 100, allowEmpty: true }) ?? '').trim(),
    pageNo: optionalWholeNumber(fields, 'pageNo', { min: 1, max: 100_000 }) ?? 1,
    pageSize: optionalWholeNumber(fields, 'pageSize', { min: 1, max: MAX_PAGE_SIZE }),
    includeShopeeGlobal: switchField(fields, 'includeShopeeGlobal', false),
    excludeShopeeCnscShop: switchField(fields, 'excludeShopeeCnscShop', false),
  }
}

/**
 * The shop reader and the mutations are built once, when the routes are registered, and shared by
 * the requests. Each handler first resolves the owner and stops if there is none; fields are read
 * after that, so a vanished account hears `accountGone` even when its input is bad too.
 */
const authShopRoutes: RoutePlugin = async (app, { ctx }) => {
  const shops = createShopsService(ctx.db)
  const mutations = createShopMutations(ctx.db)
  const signedIn = { preHandler: ctx.requireLogin }
  // Shops are looked up by owner, not by the signed-in account id; null means the account no
  // longer leads to an owner.
  const ownerOf = (request: FastifyRequest) => ctx.ownership.ownerOf(request.accountId)
  // Turns the outcome of a mutation into the reply: success carries no data, a refusal carries its
  // reason.
  const answer = (reply: FastifyReply, outcome: Outcome) => (outcome.ok ? ok(reply) : fail(reply, outcome.reason))

  app.post('/auth/shop/getShopList', signedIn, async (request, reply) => {
    const owner = ownerOf(request)
    if (owner === null) return fail(reply, OWNER_REASONS.accountGone)
    return ok(reply, shops.shops(owner, readListQuery(record(request.body))))
  })

  app.get('/auth/shop/getPlatformAndShopNumMap', signedIn, async (request, reply) => {
    const owner = ownerOf(request)
    if (owner === null) return fail(reply, OWNER_REASONS.accountGone)
    return ok(reply, { platformAndShopNumMap: shops.counts(owner) })
  })

  app.get('/auth/shop/getShopDetail', signedIn, async (request, reply) => {
    const owner = ownerOf(request)
    if (owner === null) return fail(reply, OWNER_REASONS.accountGone)
    // The owner goes into the look-up with the id, and an empty result gets the `notFound` reason.
    const detail = shops.detail(owner, wholeNumber(record(request.query), 'shopId', { min: 1 }))
    return detail ? ok(reply, { shopDetail: detail }) : fail(reply, SHOP_REASONS.notFound)
  })

  app.post('/auth/shop/updateShopNick', signedIn, async (request, reply) => {
    const owner = ownerOf(request)
    if (owner === null) return fail(reply, OWNER_REASONS.accountGone)
    const body = record(request.body)
    const shopId = wholeNumber(body, 'shopId', { min: 1 })
    // The wide limit and `allowEmpty` let this handler answer the usual mistakes itself: '  '
    // trims to '' and gets `emptyNick`, 31 characters get the alias message below, and `text`
    // refuses from 201 on.
    const nick = text(body, 'shopNick', { max: 200, allowEmpty: true }).trim()
    if (!nick) return fail(reply, AUTH_SHOP_REASONS.emptyNick)
    if (nick.length > SHOP_NICK_MAX) throw new InputError(`店铺别名最多 ${SHOP_NICK_MAX} 个字符`)
    return answer(reply, mutations.setNick(owner, shopId, nick))
  })

  app.post('/auth/shop/clearShopByShopIds', signedIn, async (request, reply) => {
    const owner = ownerOf(request)
    if (owner === null) return fail(reply, OWNER_REASONS.accountGone)
    // A prefix test on the lower-cased header, so `application/x-www-form-urlencoded;
    // charset=UTF-8` passes too. A missing header becomes '' and is answered with 415.
    if (!String(request.headers['content-type'] ?? '').toLowerCase().startsWith(FORM_TYPE)) {
      return fail(reply, AUTH_SHOP_REASONS.notForm, {}, 415)
    }
    return answer(reply, mutations.remove(owner, indexedIdList(record(request.body), 'shopIds', MAX_REMOVE)))
  })

  app.post('/auth/shop/saveAuthCallbackInfo', signedIn, async (request, reply) => {
    const owner = ownerOf(request)
    if (owner === null) return fail(reply, OWNER_REASONS.accountGone)
    const body = record(request.body)
    // Called for its check alone: a platform other than `coupang` is refused, and the value is not
    // used further.
    oneOf(body, 'platform', ['coupang'])
    const credentials = {
      vendorUserId: credential(body, 'vendorUserId'),
      vendorId: credential(body, 'vendorId'),
      accesskey: credential(body, 'accesskey'),
      secretkey: credential(body, 'secretkey'),
    }
    // Counted after the four credentials are read, so a request with a missing field uses up no
    // attempt, and before the save, so an attempt counts whatever the save answers. The key is the
    // owner: accounts that lead to the same owner share one allowance.
    ctx.limits.attempt('credential', String(owner))
    return answer(reply, await mutations.saveCoupangAuth(owner, credentials, ctx.now()))
  })
}

export default authShopRoutes
