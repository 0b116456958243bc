import { createApp, h, ref } from 'vue'
type Kit = typeof import('./feedbackKit')

let kit: Promise<Kit> | null = null

/** Fetches the dialog kit; called once the first screen is up, and by every dialog. */
export function loadFeedbackKit(): Promise<Kit> {
  kit ??= import('./feedbackKit').catch((e) => {
    kit = null
    throw e
  })
  return kit
}

// Calls made before the kit has arrived run in the order they were made.
function withKit(run: (k: Kit) => void): void {
  void loadFeedbackKit().then(run, () => undefined)
}

/** The accent colour of the app, also the confirm button of every modal. */
export const ACCENT = '#03b3b2'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  icon?: ToastIcon
  duration?: number
}

// Messages and the loading overlay share one toast on screen: a message shown while the overlay is
// up takes its place. Hiding the overlay then must leave that message alone, so the layer keeps
// track of whether the toast on screen is still the overlay.
let overlayShown = false

/** A short message in the middle of the screen; without an icon by default. */
export function toast(message: string, options: ToastOptions = {}): void {
  const { icon = 'none', duration = 2000 } = options
  overlayShown = false
  const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
  withKit((k) => k.showToast({ type, message: String(message ?? ''), duration, forbidClick: false, wordBreak: 'break-word' }))
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult { confirm: boolean; cancel: boolean }

/** A modal dialog with one or two buttons; resolves with the button that closed it. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const { title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' } = options
  const k = await loadFeedbackKit()
  const open = showCancel ? k.showConfirmDialog : k.showDialog
  try {
    await open({
      title,
      message: content,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: ACCENT,
      showCancelButton: showCancel,
      allowHtml: false,
      messageAlign: 'center',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export interface LoadingOptions { title?: string; mask?: boolean }

/** Loading overlay; `mask` blocks taps on the screen below while it shows. */
export function showLoading(options: LoadingOptions = {}): void {
  overlayShown = true
  withKit((k) => k.showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? true, duration: 0 }))
}

/** Hides the loading overlay; a message shown after the overlay stays for its full time. */
export function hideLoading(): void {
  if (!overlayShown) return
  overlayShown = false
  withKit((k) => k.closeToast())
}

export interface ActionSheetItem {
  name: string
  color?: string
  disabled?: boolean
}

/**
 * An action sheet from the bottom; resolves with the index of the chosen item, or -1 when closed.
 * Mounted on demand, so screens that never use it do not load it.
 */
export async function showActionSheet(items: ActionSheetItem[], cancelText = '取消'): Promise<number> {
  const { ActionSheet } = await import('vant/es/action-sheet')
  await import('vant/es/action-sheet/style')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items,
          cancelText,
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_item: ActionSheetItem, index: number) => (chosen = index),
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    app.mount(host)
  })
}

// The call that showed the overlay last owns it: only the end of that call hides it.
let overlayOwner: object | null = null

/**
 * Runs `work` under the loading overlay and hides the overlay once it settles, resolved or
 * rejected; gives what `work` gives. Where calls overlap, the overlay is the newest call's and
 * stays until that one settles: an older call that settles later leaves it alone.
 */
export async function withLoading<T>(options: LoadingOptions, work: () => Promise<T>): Promise<T> {
  const own = {}
  overlayOwner = own
  showLoading(options)
  try {
    return await work()
  } finally {
    if (overlayOwner === own) {
      overlayOwner = null
      hideLoading()
    }
  }
}
