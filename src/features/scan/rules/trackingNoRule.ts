/** A tracking number from a scanner may hold only the ASCII letters and digits. */
const TRACKING_NO = /^[A-Za-z0-9]*$/

export const TRACKING_NO_KEY = 'trackingNo'
export const ILLEGAL_TRACKING_NO = '此快递单号存在非法字符，请重新扫描'

/** Whether a scanned code may pass while the action entry `activeKey` is active. */
export function passesCodeRule(code: string, activeKey: string | undefined): boolean {
  return activeKey !== TRACKING_NO_KEY || TRACKING_NO.test(code)
}
