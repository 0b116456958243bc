/**
 * "The newest answer wins": each call of the returned function starts a turn and gives its check,
 * which stays true until a newer turn starts. A load keeps its check and applies its answer only
 * while the check holds, so an older answer that arrives late changes nothing.
 */
export function latestOnly(): () => () => boolean {
  let latest = 0
  return () => {
    const turn = ++latest
    return () => turn === latest
  }
}
