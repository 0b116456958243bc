import { getStorage, setStorage } from './storage'
import { DEVICE_ID } from './storageKeys'
import { uuidV4 } from './uuid'

/** The installation's identifier: a random UUID made on first use and kept under DEVICE_ID. */
export function getDeviceId(): string {
  const stored = getStorage<string>(DEVICE_ID)
  if (typeof stored === 'string' && stored) return stored
  const id = uuidV4()
  setStorage(DEVICE_ID, id)
  return id
}
