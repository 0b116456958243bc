/*
 * Mounts Skeleton inside a small screen and checks where its overlay and blocks land. Skeleton
 * works from element boxes, so getBoundingClientRect is replaced: elements take their box from
 * rects by data-name, and the status-bar probe takes its height from statusBar. Both are shared
 * between the cases, so a case sets them before the measuring it wants to affect and restores the
 * rects entries it changed. Styles are read only after the pending updates have been awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Skeleton from './Skeleton.vue'
import { STATUS_PROBE_CLASS } from './placement'
import { fakeEntry, mountAsScreen } from '@/platform/navigation/screenHarness'
import { registerScroller } from '@/platform/navigation/scroll'

/**
 * Keys are the data-name values of the elements; sides left out here count as 0.
 */
const rects: Record<string, Partial<DOMRect>> = {
  title: { width: 120, height: 16, left: 12, top: 60 },
  avatar: { width: 40, height: 40, left: 12, top: 90 },
  banner: { width: 351, height: 120, left: 12, top: 140 },
  card: { width: 351, height: 80, left: 12, top: 270 },
  line: { width: 200, height: 14, left: 60, top: 96 },
}

let statusBar = 0
function mockRects(): void {
  // A plain function is needed here, as an arrow function would not receive the measured element
  // as this.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The probe carries no data-name, so it is recognised by its class; readStatusBarHeight reads
    // nothing but the height.
    if (this.classList.contains(STATUS_PROBE_CLASS)) return { height: statusBar } as DOMRect
    const r = rects[this.dataset.name ?? ''] ?? {}
    return { width: 0, height: 0, left: 0, top: 0, ...r } as DOMRect
  })
}

const Screen = defineComponent({
  props: { loading: { type: Boolean, default: true }, customNavbar: Boolean, navbar: { type: Boolean, default: true }, statusBar: { type: Boolean, default: true }, navbarHeight: { type: Number, default: undefined } },
  setup(props) {
    return () =>
      h('div', { class: 'home' }, [
        // Listed out of shape order on purpose: blocks follow text, circle, rect, fillet.
        h('div', { class: 'skeleton-fillet', 'data-name': 'card' }),
        h('div', { class: 'skeleton-text', 'data-name': 'title' }),
        h('div', { class: 'skeleton-circle', 'data-name': 'avatar' }),
        h('div', { class: 'skeleton-text', 'data-name': 'line' }),
        h('div', { class: 'skeleton-rect', 'data-name': 'banner' }),
        h(Skeleton, { rootSelector: '.home', ...props }),
      ])
  },
})

let wrapper: VueWrapper | undefined
async function mountScreen(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  mockRects()
  // measureBlocks searches the whole document, so a screen that is not attached to the body would
  // give no blocks.
  wrapper = mount(Screen, { props, attachTo: document.body })
  // Two ticks leave room for the measuring and then for the render that shows its blocks.
  await nextTick()
  await nextTick()
  return wrapper
}

afterEach(() => {
  // A screen left in the body would also match '.home' in the next case and add its blocks there.
  wrapper?.unmount()
  wrapper = undefined
  statusBar = 0
})

const overlay = (w: VueWrapper) => w.find('.skeleton')
const blockStyles = (w: VueWrapper) =>
  w.findAll('.skeleton__block').map((b) => {
    const el = b.element as HTMLElement
    // 'skeleton__block' does not start with 'skeleton-', so only the shape class is found.
    const shape = [...el.classList].find((c) => c.startsWith('skeleton-'))
    return { shape, width: el.style.width, height: el.style.height, left: el.style.left, top: el.style.top }
  })

describe('Skeleton', () => {
  it('renders nothing while loading is false', async () => {
    const w = await mountScreen({ loading: false })
    expect(overlay(w).exists()).toBe(false)
  })

  it('copies the boxes of the marked elements, shape by shape', async () => {
    const w = await mountScreen()
    // Both text blocks come first although the avatar stands between them in the markup: the outer
    // loop runs over the shapes, and document order counts only within one shape.
    expect(blockStyles(w)).toEqual([
      { shape: 'skeleton-text', width: '120px', height: '16px', left: '12px', top: '60px' },
      { shape: 'skeleton-text', width: '200px', height: '14px', left: '60px', top: '96px' },
      { shape: 'skeleton-circle', width: '40px', height: '40px', left: '12px', top: '90px' },
      { shape: 'skeleton-rect', width: '351px', height: '120px', left: '12px', top: '140px' },
      { shape: 'skeleton-fillet', width: '351px', height: '80px', left: '12px', top: '270px' },
    ])
    expect(overlay(w).classes()).toContain('skeleton--animated')
  })

  // With customNavbar the start is the bar plus the status bar: 44 + 24 = 68, or 50 + 24 = 74 with
  // a given height. Switching either part off leaves the other, and without customNavbar the
  // result is 0 whatever the status bar.
  it.each([
    [{}, 0, '0px'],
    [{ customNavbar: true }, 0, '44px'],
    [{ customNavbar: true }, 24, '68px'],
    [{ customNavbar: true, navbarHeight: 50 }, 24, '74px'],
    [{ customNavbar: true, navbar: false }, 24, '24px'],
    [{ customNavbar: true, statusBar: false }, 24, '44px'],
    [{ customNavbar: false }, 24, '0px'],
  ])('with %j and a status bar of %i px starts at %s, inner layer shifted back', async (props, bar, top) => {
    statusBar = bar
    const w = await mountScreen(props)
    expect((overlay(w).element as HTMLElement).style.top).toBe(top)
    // Block positions are relative to the viewport, so the inner layer moves up by as much as the
    // overlay moves down. With a start of 68px and a shift of -68px, a block at 60px still lands
    // at 60px.
    expect((w.find('.skeleton__inner').element as HTMLElement).style.top).toBe(top === '0px' ? '0px' : `-${top}`)
  })

  it('measures again after a window resize, and stops listening when unmounted', async () => {
    const w = await mountScreen()
    // The mock looks into rects on every call, so the new width shows up only if Skeleton measures
    // again.
    rects.title = { ...rects.title, width: 300 }
    window.dispatchEvent(new Event('resize'))
    await nextTick()
    await nextTick()
    expect(blockStyles(w)[0].width).toBe('300px')

    const remove = vi.spyOn(window, 'removeEventListener')
    w.unmount()
    // Cleared so that afterEach does not unmount the same wrapper twice.
    wrapper = undefined
    expect(remove).toHaveBeenCalledWith('resize', expect.any(Function))
    // Later cases share this table, so the title gets its old width back.
    rects.title = { ...rects.title, width: 120 }
  })

  it('keeps a finger moving on the overlay from scrolling the screen', async () => {
    const w = await mountScreen()
    // On an event that is not cancelable, preventDefault has no effect and defaultPrevented would
    // stay false.
    const move = new Event('touchmove', { cancelable: true, bubbles: true })
    overlay(w).element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })

  it('does not animate when animation is off, and measures when a later load starts', async () => {
    const loading = ref(false)
    mockRects()
    const Host = defineComponent({
      setup: () => () =>
        h('div', { class: 'list' }, [
          h('div', { class: 'skeleton-rect', 'data-name': 'banner' }),
          h(Skeleton, { rootSelector: '.list', loading: loading.value, animation: false }),
        ]),
    })
    wrapper = mount(Host, { attachTo: document.body })
    await nextTick()
    // Nothing was loading at mount, so the block counted below must come from a measuring started
    // by this change.
    loading.value = true
    await flushPromises()
    expect(overlay(wrapper).classes()).not.toContain('skeleton--animated')
    expect(blockStyles(wrapper)).toHaveLength(1)
  })

  it('stays inside the screen area when the frame draws the title bar and the tab bar', async () => {
    mockRects()
    const scroller = document.createElement('div')
    scroller.dataset.name = 'scroller'
    // The area starts 46px from the top and ends 50px above the window's lower edge; these are the
    // two insets expected of the overlay.
    rects.scroller = { top: 46, bottom: window.innerHeight - 50 }
    const entry = fakeEntry()
    // Registered before mounting, so the scroller can already be found through the entry when
    // Skeleton first places its overlay.
    registerScroller(entry, () => scroller)
    const Host = defineComponent({
      setup: () => () => h('div', { class: 'shop' }, [h(Skeleton, { rootSelector: '.shop', loading: true })]),
    })
    wrapper = mountAsScreen(Host, entry, { attachTo: document.body })
    await flushPromises()
    const el = overlay(wrapper).element as HTMLElement
    expect(el.style.top).toBe('46px')
    expect(el.style.bottom).toBe('50px')
    expect((wrapper.find('.skeleton__inner').element as HTMLElement).style.top).toBe('-46px')
    delete rects.scroller
  })
})
