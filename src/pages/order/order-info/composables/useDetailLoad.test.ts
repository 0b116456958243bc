/*
 * Covers both halves of the load state: how a caught error is turned into the state the screen
 * shows, and how a failed load is retried on the remembered address without overlapping calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { PackageNotFound } from '@/composables/usePackageInfo'
import { failedLoadState, useDetailLoad } from './useDetailLoad'

const address = { platform: 'shopee', appPackageNo: 'FX0001' }

describe('the detail load state', () => {
  it.each([
    ['a server failure keeps its reason', { result: 'fail', reason: '服务器内部错误' }, { kind: 'failed', reason: '服务器内部错误' }],
    ['a failure without reason gets a fallback', { result: 'fail' }, { kind: 'failed', reason: '请稍后重试' }],
    ['a thrown error gets a fallback', new Error('x'), { kind: 'failed', reason: '请稍后重试' }],
    ['no matching package', new PackageNotFound(address), { kind: 'notFound' }],
  ])('%s', (_case, error, expected) => {
    expect(failedLoadState(error)).toEqual(expected)
  })

  it('a retry loads the same address again, once at a time', async () => {
    // Only the first call rejects; later ones resolve, so the retry can reach `loaded`.
    const load = vi.fn().mockRejectedValueOnce({ reason: '网络连接失败，请检查网络后重试' }).mockResolvedValue({})
    const { state, open, retry } = useDetailLoad(load)
    await open(address)
    expect(state.value).toEqual({ kind: 'failed', reason: '网络连接失败，请检查网络后重试' })
    retry()
    // `open` sets `loading` before its first await, so this second retry is already ignored. That
    // leaves two calls in total: the first open and one retry.
    retry()
    expect(state.value.kind).toBe('loading')
    await vi.waitFor(() => expect(state.value.kind).toBe('loaded'))
    expect(load).toHaveBeenCalledTimes(2)
    expect(load).toHaveBeenLastCalledWith(address)
  })
})
