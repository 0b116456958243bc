/**
 * What the screen-openings bench runs inside the page: plain texts evaluated there, so that no
 * compile-time helper ends up inside them.
 */

/** `window.__nav`: the page stack's navigateTo and navigateBack, which the app puts on the window as `__pageStack`. */
export const FIND_NAVIGATOR = `
  (() => {
    const stack = window.__pageStack
    if (!stack) throw new Error('window.__pageStack not found')
    window.__nav = { to: stack.navigateTo, back: stack.navigateBack }
  })()
`

/**
 * Resolves once the navigator takes a route action again (a screen's transition holds it for a
 * while after the screen is shown). The probe is a navigateTo of a tab screen, which the navigator
 * refuses without touching the stack: "navigation in progress" while it is held, "can not
 * navigateTo a tabbar page" once it is free.
 */
export const NAVIGATION_IDLE = `
  (async () => {
    for (;;) {
      const refusal = await window.__nav.to({ url: '/pages/workspace/workspace/index' }).then(() => '', (e) => String(e && e.errMsg))
      if (!refusal.endsWith('navigation in progress')) return
      await new Promise((resolve) => setTimeout(resolve, 16))
    }
  })()
`

/** The time of the next click in the page (`window.__tap`), taken before the app sees it. */
export const MARK_NEXT_TAP = `document.addEventListener('click', () => { window.__tap = performance.now() }, { capture: true, once: true })`

/** Calls the app's navigateTo for `url` and returns the time of the call. */
export const callNavigateTo = (url: string): string =>
  `(() => { const t0 = performance.now(); window.__nav.to({ url: ${JSON.stringify(url)} }).catch(() => undefined); return t0 })()`

export const CALL_NAVIGATE_BACK = `window.__nav.back().catch(() => undefined)`

/**
 * What a banner's tap does before it opens the web view: the address into the app store (the
 * store's state is created here when no screen has used the store yet).
 */
export const setWebTarget = (url: string): string => `
  (() => {
    const pinia = document.querySelector('#app').__vue_app__.config.globalProperties.$pinia
    const store = pinia._s.get('app')
    if (store) store.targetUrl = ${JSON.stringify(url)}
    else pinia.state.value.app = { version: '', targetUrl: ${JSON.stringify(url)} }
  })()
`

/** The debug console's window (eruda's, in a shadow root) is open. */
const CONSOLE_SHOWN = `(() => {
  const tools = document.querySelector('#eruda')?.shadowRoot?.querySelector('.eruda-dev-tools')
  return !!tools && getComputedStyle(tools).display !== 'none' && tools.getBoundingClientRect().height > 0
})()`

/**
 * Waits, frame by frame, until the screen at `path` is on top and its first element has a size,
 * and resolves with that moment (Infinity after `timeoutMs`). The first element is the first
 * child of the screen's scroll box; in a screen with pull-down refresh that box holds the
 * refresh wrapper, which has its size before the screen's code is there, so there it is the
 * first element of the screen itself inside the wrapper. `console`: the debug console's window
 * must be open as well.
 */
export const watchScreen = (path: string, timeoutMs: number, console = false): string => `
  new Promise((resolve) => {
    const path = ${JSON.stringify(path)}
    const given = performance.now() + ${timeoutMs}
    const firstElement = (screen) => {
      const first = screen.querySelector(':scope > .page__scroll > *')
      return first && first.classList.contains('page__pull') ? first.querySelector('.van-pull-refresh__track > :not(.van-pull-refresh__head)') : first
    }
    const tick = () => {
      if (performance.now() > given) return resolve(Infinity)
      // The same screen may be on the stack twice (the login screen above the register screen): the shown one counts.
      const screen = [...document.querySelectorAll('section.page[data-route="' + path + '"]')].find((s) => s.style.display !== 'none')
      const first = screen ? firstElement(screen) : null
      if (first && first.getBoundingClientRect().height > 0 && ${console ? CONSOLE_SHOWN : 'true'}) return resolve(performance.now())
      requestAnimationFrame(tick)
    }
    tick()
  })
`
