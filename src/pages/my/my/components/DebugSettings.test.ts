/*
 * Mounts the debug settings as a production and as a development build would, and checks when taps
 * switch debug mode on and which rows show. `mountUnder` sets up the build setting, storage and
 * module cache before each mount, and a replaced runtime module records restarts instead of
 * performing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be created
 * through `vi.hoisted` to exist by then.
 */
const runtime = vi.hoisted(() => ({ restartApp: vi.fn(), getAppVersion: vi.fn(async () => '1.0.0'), appOrigin: () => 'https://app.test' }))
vi.mock('@/platform/runtime', () => runtime)
vi.mock('@/components/SelectPopup', async () => {
  const { defineComponent, h } = await import('vue')
  return { SelectPopup: defineComponent({ setup: () => () => h('div', { class: 'select-popup' }) }) }
})

// The build's default environment is read when the environment module loads: each case loads
// the component afresh under the build setting it names, as a build with that setting would.
async function mountUnder(defaultEnv: 'dev' | 'prod', debugOn: boolean) {
  vi.stubEnv('VITE_DEFAULT_ENV', defaultEnv)
  // The import below must come after the stub, the reset and the stored flag. Without the reset,
  // the second mount would get the modules cached from the first, with their old environment.
  vi.resetModules()
  if (debugOn) localStorage.setItem('IS_DEBUG', 'true')
  setActivePinia(createPinia())
  const { default: DebugSettings } = await import('./DebugSettings.vue')
  return mount(DebugSettings)
}
const titles = (w: Awaited<ReturnType<typeof mountUnder>>) => w.findAll('.van-cell__title').map((c) => c.text())

describe('debug settings by build', () => {
  beforeEach(() => {
    localStorage.clear()
    // Clears the recorded calls, so the count of one restart covers only its own case.
    runtime.restartApp.mockReset()
  })
  afterEach(() => {
    vi.unstubAllEnvs()
    localStorage.clear()
  })

  it('a production build: no number of taps on the version switches debug mode on, and no environment switch shows', async () => {
    const taps = await mountUnder('prod', false)
    // Thirty taps go well past the eleven that are enough in a development build.
    for (let i = 0; i < 30; i++) await taps.find('.van-cell').trigger('click')
    expect(runtime.restartApp).not.toHaveBeenCalled()
    expect(localStorage.getItem('IS_DEBUG')).toBeNull()
    taps.unmount()

    // A debug flag already in storage does not bring up the debug rows in a production build
    // either: only the version row shows.
    const stored = await mountUnder('prod', true)
    expect(titles(stored)).toEqual(['版本信息'])
    stored.unmount()
  })

  it('a development build: the eleventh tap restarts in debug mode, which shows the environment switch', async () => {
    const taps = await mountUnder('dev', false)
    for (let i = 0; i < 11; i++) await taps.find('.van-cell').trigger('click')
    expect(runtime.restartApp).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('IS_DEBUG')).toBe('true')
    taps.unmount()

    const debug = await mountUnder('dev', true)
    expect(titles(debug)).toEqual(['版本信息', '关闭调试模式', '环境', 'baseURL'])
    expect(debug.text()).toContain('https://app.test')
    debug.unmount()
  })
})
