/**
 * The permission codes of sub-accounts that the sandbox checks. A main account may do everything;
 * a sub-account only the actions whose code it holds. A refused action answers HTTP 200 with the
 * failure envelope, `errorCode` "NO_PERMISSION" and a reason that names the action.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { parseJson, type Accounts } from '../db/accounts/runtime/accounts'
import { fail } from './envelope'

export interface Permission {
  code: string
  /** The action as the reason names it. */
  name: string
}

export const PERMISSIONS = {
  audit: { code: 'order:audit', name: '审核' },
  ship: { code: 'order:ship', name: '发货' },
  hold: { code: 'order:hold', name: '搁置' },
} as const satisfies Record<string, Permission>

const ERROR_NO_PERMISSION = 'NO_PERMISSION'

const noPermissionReason = (permission: Permission) => `暂无${permission.name}权限，请联系主账号添加`

/** preHandler after the sign-in check: the signed-in account must hold `permission`. */
export function requirePermission(accounts: Accounts, permission: Permission) {
  return async function checkPermission(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const account = accounts.byId(request.accountId)
    if (!account || account.parent_id === null) return undefined
    if (parseJson<string[]>(account.permission_codes, []).includes(permission.code)) return undefined
    return fail(reply, noPermissionReason(permission), { errorCode: ERROR_NO_PERMISSION })
  }
}
