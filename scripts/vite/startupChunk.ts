/**
 * Whether a module is part of the start: reachable from the entry through static imports only.
 * Such modules belong in the one chunk the first screen waits for, beside the framework, instead
 * of in small shared chunks that each cost the start a request.
 */
interface ModuleInfoLike {
  importers: readonly string[]
}
type GetModuleInfo = (id: string) => ModuleInfoLike | null

export function startupModules(entry: RegExp): (id: string, getModuleInfo: GetModuleInfo) => boolean {
  const known = new Map<string, boolean>()
  const reaches = (id: string, getModuleInfo: GetModuleInfo): boolean => {
    const cached = known.get(id)
    if (cached !== undefined) return cached
    if (entry.test(id)) return true
    known.set(id, false) // an import cycle does not reach the entry by itself
    const found = (getModuleInfo(id)?.importers ?? []).some((importer) => reaches(importer, getModuleInfo))
    known.set(id, found)
    return found
  }
  return reaches
}
