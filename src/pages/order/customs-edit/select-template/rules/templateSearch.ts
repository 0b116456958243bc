/** The template chooser's rules: the templates whose name holds the typed text, and the question. */
import type { CustomsTemplate } from '@/api/types/fulfilment'

export const TEMPLATE_TEXTS = {
  search: '输入模版名称',
  loading: '加载中...',
  title: '提示',
  question: (name: string) => `确定引用模板：${name}？此操作将覆盖旧内容`,
  confirm: '确定引用',
} as const

export const templatesMatching = (list: readonly CustomsTemplate[], text: string): CustomsTemplate[] =>
  text ? list.filter((t) => String(t.templateName ?? '').includes(text)) : [...list]
