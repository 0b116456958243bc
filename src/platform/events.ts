/**
 * App-wide events, by the names and payloads of `AppEvents`. Handlers are kept per event in the
 * order they were added; removing a handler removes that one registration only, never another
 * screen's handler of the same event.
 */

/**
 * Every app-wide event by name with its payload (`undefined`: none); the app's event map
 * (`src/constants/appEvents.ts`) declares the events here.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

export type AppEventName = keyof AppEvents

export type AppEventHandler<K extends AppEventName> = (payload: AppEvents[K]) => void

/** The payload argument: none for events without one, else required. */
export type AppEventArgs<K extends AppEventName> = K extends AppEventName
  ? AppEvents[K] extends undefined
    ? [payload?: undefined]
    : [payload: AppEvents[K]]
  : never

const handlers = new Map<AppEventName, Array<AppEventHandler<never>>>()

export function onEvent<K extends AppEventName>(name: K, handler: AppEventHandler<K>): () => void {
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

export function emitEvent<K extends AppEventName>(name: K, ...[payload]: AppEventArgs<K>): void {
  for (const handler of [...(handlers.get(name) ?? [])]) (handler as AppEventHandler<K>)(payload as AppEvents[K])
}

export function listenerCount(name: AppEventName): number {
  return handlers.get(name)?.length ?? 0
}
