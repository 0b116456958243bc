/**
 * How the screen-openings bench reaches each screen of the route table: the screen the page starts
 * on, signed in or not, the way the screen is opened cold and warm, how it is left in between,
 * and, for a screen measured differently from the rest, why.
 */
import { readFileSync } from 'node:fs'

export const ENTRY = 'pages/workspace/workspace/index'
const MY = 'pages/my/my/index'
const LOGIN = 'pages/account/login/index'
const WEB = 'pages/workspace/web/index'
const DEBUG_CONSOLE = 'pages/debug/console/index'
/** The route table: every screen of the app by its route path, the tab bar's labels beside it. */
const ROUTE_TABLE_FILE = 'src/app/routes.ts'

/** The web address of the seed's first workspace banner (server/db/banners/seed). */
export const WEB_TARGET = 'https://help.ordavo.test/guide/start'

export type Way =
  /** a tap on the tab bar */
  | { kind: 'tab'; label: string }
  /** the app's own navigateTo */
  | { kind: 'call'; url: string }
  /** a tap on a text the screen shows (a link, a dialog's button) */
  | { kind: 'tap'; text: string; button?: boolean }
  | { kind: 'back' }

export interface Plan {
  path: string
  /** The screen the page starts on. */
  start: string
  signedIn: boolean
  /** The page starts in debug mode. */
  debug?: boolean
  cold: Way
  warm: Way
  /** How the screen is left before each warm opening. */
  leave: Way
  /** Screens opened after the start, before the cold opening (each settles before the next). */
  via?: Way[]
  /** Taps before the cold opening. */
  beforeCold?: Way[]
  /** The address a banner's tap puts into the app store before it opens the web view. */
  webTarget?: string
  /** The opening ends once the debug console's window is open as well. */
  console?: boolean
  /** Why this screen is measured differently from the rest. */
  note?: string
}

/** Seed fixtures for the screens that read their query (server/db/**\/seed/*fixtures*.md). */
const QUERIES: Record<string, string> = {
  'pages/order/order-info/index': 'platform=shopee&appPackageNo=FX0001',
  'pages/order/create-package/index': 'platform=shopee&appPackageNo=FX0001',
  'pages/order/apply-tracking/index': 'platform=shopee&appPackageNo=FX0001',
  'pages/order/customs-list/index': 'platform=shopee&appPackageNo=FX0001',
  'pages/order/first-preview/index': 'opOrderPackageId=100001',
  'pages/shop/shop-info/index': 'shopId=2005&platform=lazada',
  'pages/shop/update-auth/index': 'platform=lazada',
  'pages/warehouse/putaway/purchaseOrderInfoPage/index': 'goodsPurchaseOrderInternalSn=CG260001',
  'pages/warehouse/temu/pickingListInfoPage/index': 'barcode=JH2601004',
  'pages/warehouse/processStorage/index': 'stockMode=in',
  'pages/warehouse/processStorage/scanStorageCellPage/index': 'stockMode=in',
}

/** Screens no other screen links to: the app opens them by their address (a link from outside, a reload). */
const BY_ADDRESS = new Set(['pages/my/sync-order/index', 'pages/order/input-tracking/index', 'pages/pdaDemo/index', 'pages/permission/404', 'pages/account/register-success/index'])

/** Screens a signed-out user opens (the login screen has a plan of its own). */
const SIGNED_OUT = new Set(['pages/account/forget-password/index', 'pages/account/register/index', 'pages/account/register-success/index', 'pages/account/clause/index'])

const callOf = (path: string): Way => ({ kind: 'call', url: `/${path}${QUERIES[path] ? `?${QUERIES[path]}` : ''}` })
const ORDER_TAB: Way = { kind: 'tab', label: '订单' }

/**
 * Screens opened from the screen a user opens them from (the package actions from the order
 * list, a scan task's next step from the task), where that screen's next screens are fetched ahead.
 */
const VIA: Record<string, Way[]> = {
  'pages/order/note/index': [ORDER_TAB],
  'pages/order/cancel-order/index': [ORDER_TAB],
  'pages/order/create-package/index': [ORDER_TAB],
  'pages/order/apply-tracking/index': [ORDER_TAB],
  'pages/order/apply-shopee-tracking/index': [ORDER_TAB],
  'pages/order/first-preview/index': [ORDER_TAB],
  'pages/order/customs-list/index': [ORDER_TAB],
  'pages/order/submit-replace-pack/index': [ORDER_TAB],
  'pages/order/customs-edit/index': [ORDER_TAB, callOf('pages/order/customs-list/index')],
  'pages/order/customs-edit/select-template/index': [ORDER_TAB, callOf('pages/order/customs-list/index'), callOf('pages/order/customs-edit/index')],
  'pages/warehouse/putaway/purchaseOrderInfoPage/index': [callOf('pages/warehouse/putaway/index')],
  'pages/warehouse/processStorage/processGoodsWithStoragePage/index': [callOf('pages/warehouse/processStorage/index')],
  'pages/warehouse/processStorage/scanStorageCellPage/index': [callOf('pages/warehouse/processStorage/index')],
  'pages/warehouse/temu/pickingListInfoPage/index': [callOf('pages/warehouse/temu/index')],
  'pages/workspace/video-info/index': [callOf('pages/workspace/video-list/index')],
  'pages/shop/update-auth/index': [callOf('pages/shop/shop-info/index')],
  'pages/my/input-order/index': [callOf('pages/my/sync-order/index')],
}

const wayName = (way: Way): string => (way.kind === 'tab' ? `the ${way.label} tab` : way.kind === 'call' ? way.url.slice(1).split('?')[0] : '')

function routeTable(): { paths: string[]; tabs: Map<string, string> } {
  const text = readFileSync(ROUTE_TABLE_FILE, 'utf8')
  const table = text.slice(text.indexOf('const SCREENS = {'))
  const paths = [...table.matchAll(/^\s+'(pages\/[^']+)': \{/gm)].map((m) => m[1])
  if (!paths.length) throw new Error(`no screens found in ${ROUTE_TABLE_FILE}`)
  const tabs = new Map([...text.matchAll(/\{ label: '([^']+)', path: '(pages\/[^']+)'/g)].map((m) => [m[2], m[1]]))
  return { paths, tabs }
}

function planFor(path: string, tabs: Map<string, string>): Plan {
  const back: Way = { kind: 'back' }
  const call = callOf(path)
  const tab = tabs.get(path)
  if (path === ENTRY) {
    const way: Way = { kind: 'tab', label: tab! }
    return {
      path, start: MY, signedIn: true, cold: way, warm: way, leave: { kind: 'tab', label: tabs.get(MY)! },
      note: 'the first screen of every signed-in start (the workspace and start-up benches time that): a tap on its tab shows it live, cold and warm alike',
    }
  }
  if (tab) {
    const way: Way = { kind: 'tab', label: tab }
    return { path, start: ENTRY, signedIn: true, cold: way, warm: way, leave: { kind: 'tab', label: tabs.get(ENTRY)! } }
  }
  if (path === LOGIN) {
    return {
      path, start: MY, signedIn: true,
      beforeCold: [{ kind: 'tap', text: '退出登录' }],
      cold: { kind: 'tap', text: '确认', button: true },
      warm: { kind: 'tap', text: '已有账号，去登录' },
      leave: { kind: 'tap', text: '注册账号' },
      note: 'a signed-out start shows it as its first screen (the start-up bench times that); cold: from the confirm of signing out on the My tab, the one opening that can find its code not loaded; warm: from the register screen\'s link to it, the register screen opened by its own link',
    }
  }
  if (SIGNED_OUT.has(path)) {
    return {
      path, start: LOGIN, signedIn: false, cold: call, warm: call, leave: back,
      note: BY_ADDRESS.has(path) ? 'signed out, above the login screen; the app opens it by its address only' : 'signed out, from the login screen',
    }
  }
  if (path === WEB) {
    return {
      path, start: ENTRY, signedIn: true, cold: call, warm: call, leave: back, webTarget: WEB_TARGET,
      note: 'as a banner\'s tap opens it: the seed banner\'s address (answered by the bench) into the app store, then navigateTo; its first element is the frame, laid out before the framed page arrives (that page is its own site\'s time)',
    }
  }
  if (path === DEBUG_CONSOLE) {
    return {
      path, start: ENTRY, signedIn: true, debug: true, console: true, cold: call, warm: call, leave: back,
      note: 'only reachable in debug mode: the page starts in debug mode, which fetches the console\'s code at start; the opening ends once the console\'s window is open',
    }
  }
  const via = VIA[path]
  if (via) return { path, start: ENTRY, signedIn: true, via, cold: call, warm: call, leave: back, note: `opened from ${via.map(wayName).join(', then ')}` }
  const note = BY_ADDRESS.has(path) ? 'the app opens it by its address only; here by navigateTo from the workspace' : undefined
  return { path, start: ENTRY, signedIn: true, cold: call, warm: call, leave: back, note }
}

/** A plan for every screen of the route table, in its order. */
export function screenPlans(): Plan[] {
  const { paths, tabs } = routeTable()
  return paths.map((path) => planFor(path, tabs))
}
