/** Texts of the customs screens and cards. */
export const CUSTOMS_TEXTS = {
  variant: (name: string) => `规格: ${name}`,
  attrs: '报关属性',
  edit: '编辑报关信息',
  saved: '保存成功',
} as const
