/**
 * Endpoints under /account (src/api/account.ts): login, remote-login verification, account and
 * version information, registration and password recovery.
 */
import type { FastifyReply } from 'fastify'
import { VERIFY } from '../config'
import type { RoutePlugin } from '../context'
import { parseJson } from '../db/accounts/runtime/accounts'
import { shopCountsByPlatform } from '../db/orders/runtime/shopCounts'
import { fail, ok } from '../lib/envelope'
import { ACCOUNT_REASONS, REMOTE_LOGIN_PURPOSE, destinationOf, isSubAccount, maskedDestination, userRecord } from '../lib/loginAnswer'
import { verifyPasswordOf } from '../lib/passwords'
import { SIGNUP_PURPOSE, findPassword, register, sendSignupCode } from '../lib/signup'
import { oneOf, optionalBoolean, optionalOneOf, record, text, UUID_V4 } from '../lib/validate'

/**
 * Limits the length and not the format, so a malformed id passes as input and is later answered as
 * an unknown verification, with HTTP 200.
 */
const VERIFY_ID_RULE = { max: 100 }

const accountRoutes: RoutePlugin = async (app, { ctx }) => {
  // The order matters: validate the input, ask the limiter, check the password, report the result
  // to the limiter, and only then start a challenge or a session.
  app.post('/account/login', async (request, reply) => {
    const body = record(request.body)
    // The limit of 50 is given to `text` before the trim. A name of nothing but spaces gets this
    // far and becomes empty, which the check below catches.
    const loginName = text(body, 'mobile', { max: 50 }).trim()
    const password = text(body, 'password', { max: 128 })
    // The results of this and the next four calls are dropped; they run just to refuse a bad body
    // with a 400.
    text(body, 'clientId', { max: 36, pattern: UUID_V4, patternReason: '参数 clientId 应为版本 4 的 UUID 文本' })
    text(body, 'bsClientId', { max: 128 })
    oneOf(body, 'from', ['mobileDevice'])
    optionalOneOf(body, 'isVerifyRemoteLogin', ['0', '1'])
    optionalBoolean(body, 'checked')
    if (!loginName) return fail(reply, ACCOUNT_REASONS.noAccount)

    // The counter key below uses the account's id, so guesses by mobile, ERP account and account
    // name add up to one count.
    const account = ctx.accounts.byLoginName(loginName)
    // A name without an account counts and takes as long as one with an account.
    const keys = { account: account ? `id:${account.id}` : `name:${loginName}`, address: request.ip }
    // Has to stay before the password hash, so a refused try costs no hashing. The result is not
    // used, so a refusal has to leave the handler by throwing.
    ctx.limits.check('password', keys)
    // The password check must come first: with `!account` in front, an unknown name would skip it
    // and answer sooner. The second test also tells the compiler that `account` exists from here
    // on.
    if (!(await verifyPasswordOf(password, account?.password_hash ?? null)) || !account) {
      ctx.limits.failed('password', keys)
      return fail(reply, account ? ACCOUNT_REASONS.wrongPassword : ACCOUNT_REASONS.noAccount)
    }
    // Reported as passed even if a verification is still due; tries at the code are counted
    // separately, under `code`.
    ctx.limits.passed('password', keys)

    // The password was right, but the answer is a failure without a token. The client goes on with
    // the `verifyId`, and each such login starts a challenge.
    if (account.verify_type) {
      return fail(reply, ACCOUNT_REASONS.verify, {
        verifyType: account.verify_type,
        verifyId: ctx.remoteLogin.start(account.id, account.verify_type),
        verifyMethodText: maskedDestination(account),
        clientAddress: VERIFY.clientAddress,
        clientIp: VERIFY.clientIp,
      })
    }
    // The session is kept under the id of the account that signed in; for a sub-account that is
    // its own id, and later routes look up the parent themselves.
    return ok(reply, userRecord(account, ctx.sessions.create(account.id)))
  })

  app.post('/account/sendRemoteLoginValidateCodeByVerifyId', async (request, reply) => {
    const verifyId = text(record(request.body), 'verifyId', VERIFY_ID_RULE)
    const outcome = ctx.remoteLogin.send(verifyId)
    if (!outcome.ok) {
      // `tooSoon` is the one error with its own reason, such as 40 s left when 20 of 60 have
      // passed. Any other error reads as a lost verification.
      return fail(reply, outcome.error === 'tooSoon' ? ACCOUNT_REASONS.codeTooSoon(outcome.waitSeconds ?? 60) : ACCOUNT_REASONS.verifyGone)
    }
    const account = ctx.accounts.byId(outcome.accountId)
    if (!account) return fail(reply, ACCOUNT_REASONS.verifyGone)
    const to = destinationOf(account)
    // Files the code under each name the account has, so the sandbox list can be searched by any
    // of them; null and empty names drop out.
    const names = [account.mobile, account.erp_account, account.email, account.sub_account_name].filter((n): n is string => !!n)
    ctx.codes.add({ to, code: outcome.code, purpose: REMOTE_LOGIN_PURPOSE, at: ctx.now() }, names)
    ctx.announce(`[sandbox] code ${outcome.code} for ${to} (${REMOTE_LOGIN_PURPOSE})`)
    // The reply does not contain the code; it is found in the sandbox list and the announcement.
    return ok(reply)
  })

  app.post('/account/loginByRemoteLoginVerifyId', async (request, reply) => {
    const body = record(request.body)
    const code = text(body, 'validateCode', { max: 20 }).trim()
    const verifyId = text(body, 'verifyId', VERIFY_ID_RULE)
    // Tries count per account across all its challenges, so a new `verifyId` does not start a new
    // count. An id without an owner is counted by itself, next to the address.
    const owner = ctx.remoteLogin.accountOf(verifyId)
    const keys = { account: owner === null ? `verify:${verifyId}` : `id:${owner}`, address: request.ip }
    ctx.limits.check('code', keys)
    const outcome = ctx.remoteLogin.check(verifyId, code)
    // Just a wrong code counts as a failure; an unknown id, an unsent code or a spent one leaves
    // the counters alone.
    if (outcome.ok) ctx.limits.passed('code', keys)
    else if (outcome.error === 'wrong') ctx.limits.failed('code', keys)
    if (!outcome.ok) {
      const reasons = { unknown: ACCOUNT_REASONS.verifyGone, noCode: ACCOUNT_REASONS.noCode, wrong: ACCOUNT_REASONS.wrongCode, spent: ACCOUNT_REASONS.codeSpent }
      return fail(reply, reasons[outcome.error])
    }
    const account = ctx.accounts.byId(outcome.accountId)
    if (!account) return fail(reply, ACCOUNT_REASONS.accountGone)
    return ok(reply, userRecord(account, ctx.sessions.create(account.id)))
  })

  app.get('/account/getAccountInfo', { preHandler: ctx.requireLogin }, async (request, reply) => {
    const account = ctx.accounts.byId(request.accountId)
    if (!account) return fail(reply, ACCOUNT_REASONS.accountGone)
    // The two kinds of account get different fields: a main account its mobile and `accountId`, a
    // sub-account its own id, name and permission codes.
    if (!isSubAccount(account)) return ok(reply, { accountName: account.account_name, mobile: account.mobile ?? '', accountId: account.id })
    return ok(reply, {
      accountName: account.account_name,
      subAccountId: account.id,
      subAccountName: account.sub_account_name ?? '',
      subAccountPermissionCodeList: parseJson<string[]>(account.permission_codes, []),
    })
  })

  app.get('/account/getAccountVersionInfo', { preHandler: ctx.requireLogin }, async (request, reply) => {
    const account = ctx.accounts.byId(request.accountId)
    if (!account) return fail(reply, ACCOUNT_REASONS.accountGone)
    // A sub-account works on its main account's shops.
    const owner = account.parent_id === null ? account : ctx.accounts.byId(account.parent_id)
    const info = parseJson<Record<string, unknown>>(owner?.version_info ?? '{}', {})
    // The shop counts come after the spread, so they win over a stored field of the same name. If
    // the parent account is not found, the map is empty.
    return ok(reply, { ...info, platformAndAuthShopNumMap: owner ? shopCountsByPlatform(ctx.db, owner.id) : {} })
  })

  // Registration and password recovery.
  const answer = (refused: string | null, reply: FastifyReply) => (refused ? fail(reply, refused) : ok(reply))
  app.post('/account/sendValidateCode', async (request, reply) => answer(sendSignupCode(ctx, SIGNUP_PURPOSE.register, record(request.body)), reply))
  app.post('/account/sendFindPasswordCode', async (request, reply) => answer(sendSignupCode(ctx, SIGNUP_PURPOSE.recover, record(request.body)), reply))
  // Must be awaited before `answer` sees it: a pending promise is truthy and would be taken for a
  // refusal.
  app.post('/account/register', async (request, reply) => answer(await register(ctx, record(request.body), request.ip), reply))
  app.post('/account/findPassword', async (request, reply) => answer(await findPassword(ctx, record(request.body), request.ip), reply))
}

export default accountRoutes
