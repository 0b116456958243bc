/**
 * The detail's load of its package and what the screen shows while it has none: the failure's
 * reason, or that no package matches the address, each with a retry.
 */
import { ref } from 'vue'
import type { PackageAddress } from '@/api/types/order'
import { PackageNotFound } from '@/composables/usePackageInfo'

export const DETAIL_LOAD_TEXTS = {
  failed: '加载失败',
  notFound: '未找到该包裹',
  retry: '重新加载',
  fallbackReason: '请稍后重试',
} as const

export type DetailLoadState =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'loaded' }
  | { kind: 'failed'; reason: string }
  | { kind: 'notFound' }

/** The state a failed load leaves; the reason is the one the server client reported. */
export function failedLoadState(error: unknown): DetailLoadState {
  if (error instanceof PackageNotFound) return { kind: 'notFound' }
  const reason = error && typeof error === 'object' && 'reason' in error ? (error as { reason: unknown }).reason : ''
  return { kind: 'failed', reason: typeof reason === 'string' && reason ? reason : DETAIL_LOAD_TEXTS.fallbackReason }
}

export function useDetailLoad(load: (address: PackageAddress) => Promise<unknown>) {
  const state = ref<DetailLoadState>({ kind: 'idle' })
  let address: PackageAddress | null = null

  async function open(target: PackageAddress): Promise<void> {
    address = target
    state.value = { kind: 'loading' }
    try {
      await load(target)
      state.value = { kind: 'loaded' }
    } catch (error) {
      state.value = failedLoadState(error)
    }
  }

  /** Loads the same address again; ignored while a load runs. */
  function retry(): void {
    if (address && state.value.kind !== 'loading') void open(address)
  }

  return { state, open, retry }
}
