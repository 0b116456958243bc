/**
 * App-wide events. Handlers are kept per event in the order they were added; removing a handler
 * removes that one registration only, never another screen's handler of the same event.
 */
type Handler = (payload?: any) => void // eslint-disable-line @typescript-eslint/no-explicit-any

const handlers = new Map<string, Handler[]>()

export function onEvent(name: string, handler: Handler): () => void {
  const list = handlers.get(name) ?? []
  list.push(handler)
  handlers.set(name, list)
  let removed = false
  return () => {
    if (removed) return
    removed = true
    const current = handlers.get(name)
    const at = current?.indexOf(handler) ?? -1
    if (current && at >= 0) current.splice(at, 1)
  }
}

export function emitEvent(name: string, payload?: unknown): void {
  for (const handler of [...(handlers.get(name) ?? [])]) handler(payload)
}

export function listenerCount(name: string): number {
  return handlers.get(name)?.length ?? 0
}
