/**
 * The scan queue of a screen (scanQueue.ts), bound to the screen's life: codes are handled again
 * when the screen is shown after a code had left it, and nothing is handled after it unmounts.
 */
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onShow } from '@/platform/navigation'
import { createScanQueue, type ScanQueue, type ScanQueueOptions } from '../actions/scanQueue'

export function useScanQueue(options: ScanQueueOptions): ScanQueue {
  const queue = createScanQueue(options)
  if (getCurrentInstance()) {
    onShow(() => queue.shown())
    onBeforeUnmount(() => queue.dispose())
  }
  return queue
}
