/**
 * Runs a callback in a task of its own, after the tasks already queued (input, a due frame); returns
 * its cancel. A message on a channel, not a zero timeout: chained timeouts are held back by the
 * browser's minimum delay, messages are not.
 */
export function nextTask(run: () => void): () => void {
  if (typeof MessageChannel === 'undefined') {
    const timer = setTimeout(run, 0)
    return () => clearTimeout(timer)
  }
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    run()
  }
  channel.port2.postMessage(null)
  return () => channel.port1.close()
}
