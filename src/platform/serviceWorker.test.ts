/*
 * Exercises the service worker module against a fake `navigator.serviceWorker` whose container,
 * registration and workers the cases move by hand. A fetch case lets `update` put a worker into
 * `reg.installing`, then changes its state to decide between status 200 and 304. An activation
 * case starts from a worker in `reg.waiting` and announces the takeover with `controllerchange` on
 * the container. Registration and container are rebuilt before each case, and `load` must run
 * after that setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** A worker whose state the test moves by hand. */
class FakeWorker extends EventTarget {
  constructor(
    public state: ServiceWorkerState,
    readonly scriptURL = 'http://app.test/sw.js',
  ) {
    super()
  }
  postMessage = vi.fn()
  move(state: ServiceWorkerState) {
    // The state changes before the event goes out, so a listener that reads `state` sees the new
    // value.
    this.state = state
    this.dispatchEvent(new Event('statechange'))
  }
}

interface FakeRegistration {
  installing: FakeWorker | null
  waiting: FakeWorker | null
  update: ReturnType<typeof vi.fn>
}

let container: EventTarget & { register: ReturnType<typeof vi.fn> }
let reg: FakeRegistration

async function load() {
  // Drops the cached module, so that whatever it holds from one case, such as a fetch in progress,
  // does not reach the next.
  vi.resetModules()
  return import('./serviceWorker')
}

beforeEach(() => {
  vi.stubEnv('PROD', true)
  reg = { installing: null, waiting: null, update: vi.fn(async () => undefined) }
  container = Object.assign(new EventTarget(), { register: vi.fn(async () => reg) })
  // `configurable` lets the next `beforeEach` define the property again; without it the second
  // definition would throw.
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true })
})

afterEach(() => {
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

describe('fetching a new version', () => {
  const newWorker = (): void => {
    reg.installing = new FakeWorker('installing')
  }
  it.each<[string, () => void, number]>([
    ['nothing newer on the server', () => undefined, 304],
    ['a new worker that caches the new version', newWorker, 200],
    ['a new worker that fails to cache it', newWorker, 304],
  ])('%s', async (_name, onUpdate, status) => {
    const sw = await load()
    reg.update.mockImplementation(async () => onUpdate())
    const fetched = sw.fetchNewVersion()
    // `reg.installing` is filled only inside the mocked `update`, so reading it before that call
    // would give null even in the cases with a new worker.
    await vi.waitFor(() => expect(reg.update).toHaveBeenCalled())
    const worker = reg.installing
    if (worker && status === 200) {
      // The worker changes slots before its event fires, so code reacting to `installed` already
      // finds it in `waiting`.
      reg.waiting = worker
      reg.installing = null
      worker.move('installed')
    } else if (worker) worker.move('redundant')
    const result = await fetched
    expect(result.statusCode).toBe(status)
    expect(sw.isWaitingVersion(result.path)).toBe(status === 200)
  })

  it('overlapping checks share one fetch; a failed script fetch rejects', async () => {
    const sw = await load()
    reg.update.mockRejectedValue(new TypeError('bad status 404'))
    // Both calls start before either is awaited, so the second overlaps the first; one `update`
    // call then accounts for both rejections.
    const [a, b] = [sw.fetchNewVersion(), sw.fetchNewVersion()]
    await expect(a).rejects.toThrow('404')
    await expect(b).rejects.toThrow('404')
    expect(reg.update).toHaveBeenCalledTimes(1)
    expect(container.register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' })
  })

  it('a build without a worker (development, native shell) registers nothing', async () => {
    vi.stubEnv('PROD', false)
    const sw = await load()
    expect(sw.webAppWorkerSupported()).toBe(false)
    expect(await sw.registerServiceWorker()).toBeNull()
    expect(container.register).not.toHaveBeenCalled()
  })
})

describe('activating it', () => {
  it('tells the waiting worker to take over and resolves once it controls the page, once for every caller', async () => {
    const sw = await load()
    const waiting = (reg.waiting = new FakeWorker('installed'))
    const [a, b] = [sw.activateNewVersion(), sw.activateNewVersion()]
    // The takeover is announced only after the message was posted, which keeps the order a browser
    // would show.
    await vi.waitFor(() => expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' }))
    container.dispatchEvent(new Event('controllerchange'))
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined])
    expect(waiting.postMessage).toHaveBeenCalledTimes(1)
  })

  it('fails without a waiting version, and when the new one never takes over', async () => {
    const sw = await load()
    await expect(sw.activateNewVersion()).rejects.toThrow('no new version waiting')
    vi.useFakeTimers()
    reg.waiting = new FakeWorker('installed')
    const stuck = sw.activateNewVersion()
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timeout fires and is not reported as unhandled.
    const failed = expect(stuck).rejects.toThrow('did not activate')
    await vi.advanceTimersByTimeAsync(sw.ACTIVATE_TIMEOUT_MS)
    await failed
  })
})
