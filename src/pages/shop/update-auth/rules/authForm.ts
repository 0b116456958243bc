/** The Coupang credentials form: its fields in order, and the first empty one's message. */
import type { AuthInfoBody } from '@/api/types/shop'

export type AuthField = 'vendorUserId' | 'vendorId' | 'accesskey' | 'secretkey'
export type AuthInfo = Record<AuthField, string>

export interface AuthFieldDef {
  field: AuthField
  label: string
  placeholder: string
  required: string
  /** Masked on screen: a secret is never shown in the clear unless asked for. */
  secret?: boolean
}

export const AUTH_FIELDS: readonly AuthFieldDef[] = [
  { field: 'vendorUserId', label: '账号ID', placeholder: '请输入账号ID', required: '账号ID必填' },
  { field: 'vendorId', label: '企业代码', placeholder: '通常以C开头，例如C0088888', required: '企业代码必填' },
  { field: 'accesskey', label: 'accesskey', placeholder: '请输入accesskey', required: 'accesskey必填' },
  { field: 'secretkey', label: 'secretkey', placeholder: '请输入secretkey', required: 'secretkey必填', secret: true },
]

export const emptyAuthInfo = (): AuthInfo => ({ vendorUserId: '', vendorId: '', accesskey: '', secretkey: '' })

/** The message of the first empty field, or null when all are filled. */
export function firstMissing(form: AuthInfo): string | null {
  return AUTH_FIELDS.find(({ field }) => !form[field])?.required ?? null
}

export const authBody = (form: AuthInfo): AuthInfoBody => ({ platform: 'coupang', ...form })
