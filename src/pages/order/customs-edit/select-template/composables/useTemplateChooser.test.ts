import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { onEvent } from '@/platform/events'
import { mountScreen } from '@/platform/navigation/screenHarness'

const api = vi.hoisted(() => ({ getAllCustomsDeclarationTemplate: vi.fn() }))
const dialogs = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
const navigation = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/api/logistics-custom', () => api)
vi.mock('@/platform/dialogs', async () => ({ ...dialogs, withLoading: (await import('@/testing/dialogsDouble')).loadingThrough(dialogs) }))
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<typeof import('@/platform/navigation')>()), navigateBack: navigation.navigateBack, navigateWhenIdle: (go: () => Promise<void>) => go() }))

import { useTemplateChooser } from './useTemplateChooser'

enableAutoUnmount(afterEach)

const TEMPLATES = [
  { logisticsCustomsDeclarationTemplateId: 1, templateName: '服装模板', productEnglishName: 'Shirt' },
  { logisticsCustomsDeclarationTemplateId: 2, templateName: '电子模板', productEnglishName: 'Cable' },
]
let heard: unknown[]
let stop: () => void

beforeEach(() => {
  vi.clearAllMocks()
  heard = []
  stop = onEvent('confirmTemplate', (t: unknown) => heard.push(t))
  api.getAllCustomsDeclarationTemplate.mockResolvedValue({ result: 'success', templateList: TEMPLATES })
  navigation.navigateBack.mockResolvedValue(undefined)
})
afterEach(() => stop())

describe('the template chooser', () => {
  it('narrows by name; a cancelled question changes nothing, a confirmed one sends the template once, empties the search and goes back', async () => {
    const { result } = mountScreen(() => useTemplateChooser())
    await vi.waitFor(() => expect(result.shown.value).toHaveLength(2))
    expect(dialogs.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    result.keyword.value = '电子'
    expect(result.shown.value.map((t) => t.templateName)).toEqual(['电子模板'])
    result.keyword.value = '家具'
    expect(result.shown.value).toEqual([])

    dialogs.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await result.choose(TEMPLATES[1])
    expect(heard).toEqual([])
    expect(result.keyword.value).toBe('家具')

    dialogs.showModal.mockResolvedValue({ confirm: true, cancel: false })
    await Promise.all([result.choose(TEMPLATES[1]), result.choose(TEMPLATES[0])])
    expect(dialogs.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '确定引用模板：电子模板？此操作将覆盖旧内容', confirmText: '确定引用' })
    expect(heard).toEqual([TEMPLATES[1]])
    expect(result.keyword.value).toBe('')
    await vi.waitFor(() => expect(navigation.navigateBack).toHaveBeenCalledTimes(1))
  })

  it('a failed load keeps its reason and a retry loads', async () => {
    api.getAllCustomsDeclarationTemplate.mockRejectedValueOnce({ reason: '网络连接失败' })
    const { result } = mountScreen(() => useTemplateChooser())
    await vi.waitFor(() => expect(result.screen.failed.value).toBe(true))
    expect(result.screen.reason.value).toBe('网络连接失败')
    expect(dialogs.hideLoading).toHaveBeenCalledTimes(1)
    await result.screen.retry()
    expect(result.shown.value).toHaveLength(2)
  })
})
