/**
 * Lists in form text are written with an index per entry: `shopIds[0]=12&shopIds[1]=13`. The
 * form parser gives them as fields named `shopIds[0]`, `shopIds[1]`; this reads them back.
 */
import { InputError, type Fields } from './validate'

/** The ids of the indexed list `field`, in index order; the indexes must run 0, 1, 2, ... */
export function indexedIdList(fields: Fields, field: string, max: number): number[] {
  if (field in fields) throw new InputError(`参数 ${field} 应写成带序号的列表（${field}[0]=…）`)
  const entry = new RegExp(`^${field}\\[(\\d{1,4})\\]$`)
  const byIndex = new Map<number, unknown>()
  for (const [key, value] of Object.entries(fields)) {
    const m = entry.exec(key)
    if (m) byIndex.set(Number(m[1]), value)
  }
  if (byIndex.size === 0) throw new InputError(`缺少参数 ${field}`)
  if (byIndex.size > max) throw new InputError(`参数 ${field} 最多 ${max} 项`)
  const ids: number[] = []
  for (let i = 0; i < byIndex.size; i++) {
    const value = byIndex.get(i)
    if (value === undefined) throw new InputError(`参数 ${field} 的序号应从 0 起连续`)
    if (typeof value !== 'string' || !/^[1-9]\d{0,15}$/.test(value) || !Number.isSafeInteger(Number(value))) {
      throw new InputError(`参数 ${field} 应为 ID 列表`)
    }
    ids.push(Number(value))
  }
  return ids
}
