/**
 * Browser-test fixtures: each worker runs its own sandbox ERP on a free loopback port with a new
 * database in a temporary folder; every test starts from freshly seeded data and no faults.
 */
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildApp } from '../../server/app'

export const DEMO_PASSWORD = 'e2e-Demo-2026'
export const DEMO = { mobile: '13800000000', account: 'ordavo_demo', password: DEMO_PASSWORD }
export const SMS_USER = { mobile: '13900000001', password: DEMO_PASSWORD }
export const MAIL_USER = { mobile: '13900000002', account: 'mail_user', password: DEMO_PASSWORD }

export interface FaultSpec {
  pattern: string
  kind: 'latency' | 'error' | 'http500' | 'html' | 'malformed' | 'drop' | 'notLogin'
  ms?: number
  reason?: string
  times?: number
}

export interface ReceivedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown> | string | null
  at: number
}

export class Sandbox {
  constructor(
    readonly url: string,
    private readonly api: APIRequestContext,
  ) {}

  private async call<T>(method: 'get' | 'post' | 'delete', path: string, data?: unknown): Promise<T> {
    const res = await this.api.fetch(`${this.url}/__sandbox${path}`, { method, data })
    if (!res.ok()) throw new Error(`sandbox ${method} ${path}: ${res.status()}`)
    return (await res.json()) as T
  }

  reset = () => this.call('post', '/reset')
  fault = (spec: FaultSpec) => this.call('post', '/faults', spec)
  clearFaults = () => this.call('delete', '/faults')
  expireSessions = () => this.call('post', '/expire-sessions')
  setUpdateReply = (appPackage: Record<string, unknown>) => this.call('post', '/update-reply', { appPackage })
  clearRequests = () => this.call('delete', '/requests')

  async requests(path: string): Promise<ReceivedRequest[]> {
    const body = await this.call<{ list: ReceivedRequest[] }>('get', `/requests?path=${encodeURIComponent(path)}`)
    return body.list
  }

  /** The newest code the sandbox "sent" to an account. */
  async lastCode(to: string): Promise<string> {
    const body = await this.call<{ list: Array<{ code: string }> }>('get', `/codes?to=${encodeURIComponent(to)}`)
    const last = body.list[body.list.length - 1]
    if (!last) throw new Error(`no code sent to ${to}`)
    return last.code
  }
}

export const test = base.extend<{ sandbox: Sandbox }, { sandboxUrl: string }>({
  sandboxUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'ordavo-e2e-'))
      // E2E_DIST: a build of one's own (several builds can then run side by side).
      const staticDir = process.env.E2E_DIST || undefined
      const app = await buildApp({ dataDir, reset: true, controls: true, demoPassword: DEMO_PASSWORD, logger: false, staticDir })
      const address = await app.listen({ host: '127.0.0.1', port: 0 })
      await use(address)
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandboxUrl }, use) => use(sandboxUrl),
  // Automatic: every test starts from freshly seeded data and no faults, asked for or not.
  sandbox: [
    async ({ sandboxUrl, request }, use) => {
      const sandbox = new Sandbox(sandboxUrl, request)
      await sandbox.reset()
      await sandbox.clearFaults()
      await sandbox.clearRequests()
      await use(sandbox)
    },
    { auto: true },
  ],
})

export { expect }

/** Signs in through the login screen and waits for the workspace tab. */
export async function signIn(page: Page, account = DEMO.mobile, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/')
  await page.getByPlaceholder('手机号码/OrdavoERP账号/子账号').fill(account)
  await page.getByPlaceholder('密码').fill(password)
  await page.getByLabel('同意协议').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')
  // The switch is done once the workspace has mounted; a tap before that would be refused.
  await expect(page.locator('.workspace-home')).toBeVisible()
}

/** The screen on top (only the top one is visible). */
export const topScreen = (page: Page) => page.locator('section.page:visible')

/**
 * Taps a tab of the tab bar until it is selected: a tap while another tab is still sliding in is
 * refused (one route action at a time), as on a phone.
 */
export async function tapTab(page: Page, name: string): Promise<void> {
  const tab = page.locator('nav.tab-bar').getByRole('tab', { name, exact: true })
  await expect(async () => {
    await tab.click()
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1000 })
  }).toPass()
}
