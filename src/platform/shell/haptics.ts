/** The shells' vibration beside the scan sounds: @capacitor/haptics' notification feedback. */
import { Haptics, NotificationType } from '@capacitor/haptics'
import type { HapticKind } from '../hapticKind'

const FEEDBACK: Readonly<Record<HapticKind, NotificationType>> = {
  success: NotificationType.Success,
  failure: NotificationType.Error,
}

export function notify(kind: HapticKind): Promise<void> {
  return Haptics.notification({ type: FEEDBACK[kind] })
}
