/**
 * Runs tasks one after another in the order they were given: scans that arrive while earlier
 * ones are still being looked up wait their turn, so none is lost, none counted twice, and the
 * cart keeps the order of the scans. A failing task does not stop the ones after it.
 */
export interface SerialQueue {
  run<T>(task: () => Promise<T>): Promise<T>
  /** Tasks given and not yet settled. */
  readonly pending: number
}

export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve()
  let pending = 0
  return {
    run<T>(task: () => Promise<T>): Promise<T> {
      pending += 1
      const result = tail.then(task)
      tail = result.catch(() => undefined).finally(() => {
        pending -= 1
      })
      return result
    },
    get pending() {
      return pending
    },
  }
}
