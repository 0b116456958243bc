export interface Debounced<T, A extends unknown[]> {
  (this: T, ...args: A): void
  /** Drops a pending trailing call and ends a leading window. */
  cancel(): void
}

/**
 * Trailing (default): every call restarts a `wait` ms timer; when it fires, `fn` runs once with the
 * receiver and arguments of the last call.
 * Leading: a call runs `fn` at once unless a window is open; every call (re)starts the `wait` ms
 * window, so calls inside it are dropped and keep it open.
 */
export function debounce<T, A extends unknown[]>(
  fn: (this: T, ...args: A) => unknown,
  wait = 500,
  leading = false,
): Debounced<T, A> {
  let timer: ReturnType<typeof setTimeout> | undefined

  const debounced = function (this: T, ...args: A): void {
    const pending = timer !== undefined
    if (pending) clearTimeout(timer)
    if (leading) {
      timer = setTimeout(() => {
        timer = undefined
      }, wait)
      if (!pending) fn.apply(this, args)
      return
    }
    timer = setTimeout(() => {
      timer = undefined
      fn.apply(this, args)
    }, wait)
  } as Debounced<T, A>

  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return debounced
}
