/**
 * The seeded accounts that tests, fixtures and the start message name: the demo seller, its
 * sub-account, the two remote-login accounts and the audit account.
 */
import type { VerifyType } from '../../../lib/remoteLogin'

export interface SeedAccount {
  id: number
  parentId?: number
  erpAccount?: string
  mobile?: string
  email?: string
  accountName: string
  subAccountName?: string
  verifyType?: VerifyType
  permissionCodes?: string[]
}

export const DEMO_ACCOUNT = {
  id: 10001,
  erpAccount: 'ordavo_demo',
  mobile: '13800000000',
  accountName: 'Ordavo演示',
} as const satisfies SeedAccount

export const DEMO_SUB_ACCOUNT = {
  id: 10002,
  parentId: DEMO_ACCOUNT.id,
  accountName: DEMO_ACCOUNT.accountName,
  subAccountName: 'demo_sub',
  permissionCodes: ['order:view', 'order:audit', 'warehouse:scan'],
} as const satisfies SeedAccount

export const SMS_ACCOUNT = {
  id: 10003,
  erpAccount: 'sms_user',
  mobile: '13900000001',
  accountName: '短信验证用户',
  verifyType: 'remoteLoginSms',
} as const satisfies SeedAccount

export const MAIL_ACCOUNT = {
  id: 10004,
  erpAccount: 'mail_user',
  mobile: '13900000002',
  email: 'mail_user@example.com',
  accountName: '邮箱验证用户',
  verifyType: 'remoteLoginEmail',
} as const satisfies SeedAccount

/** A second demo account whose order settings switch the wait-audit stage on. */
export const AUDIT_ACCOUNT = {
  id: 10005,
  erpAccount: 'audit_demo',
  mobile: '13800000009',
  accountName: 'Ordavo审核演示',
} as const satisfies SeedAccount

export const SEED_ACCOUNTS: readonly SeedAccount[] = [DEMO_ACCOUNT, DEMO_SUB_ACCOUNT, SMS_ACCOUNT, MAIL_ACCOUNT, AUDIT_ACCOUNT]
