/**
 * The device preferences of the My page: the selected warehouse, the scan mode and the auto-focus
 * of scan inputs, each read when the screen mounts and stored when changed; and the sign-out.
 */
import { computed, onMounted, ref } from 'vue'
import { toLogin } from '@/composables/toLogin'
import { AUTO_FOCUS_HINTS, INPUT_AUTO_FOCUS_SETTING_SELECT, SCAN_MODE_MAP } from '@/constants/scanMode'
import { showModal } from '@/platform/dialogs'
import { getStorage, setStorage, setStorageAsync } from '@/platform/storage'
import { AUTO_FOCUS_KEY, SCAN_MODE_KEY } from '@/platform/storageKeys'
import { findWarehouse, getSelectedWarehouseId, setSelectedWarehouseId, type WarehouseId } from '@/features/warehouse/actions/selectedWarehouse'
import { useUserStore } from '@/stores/user'
import { useWarehouseStore } from '@/stores/warehouse'

/**
 * Storage and account fields arrive untyped: a number is turned into text, so 0 gives '0', while
 * null, undefined or an object gives ''.
 */
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export function useMySettings() {
  const user = useUserStore()
  const warehouses = useWarehouseStore()
  const warehouseId = ref<WarehouseId | ''>('')
  const scanModeLabel = ref('')
  const autoFocus = ref<string>(INPUT_AUTO_FOCUS_SETTING_SELECT.CLOSE)

  const accountName = computed(() => {
    const info = user.accountInfo as Record<string, unknown>
    // The test is for the key, not its value: a present but null subAccountName gives '' and does
    // not fall back to accountName.
    return textOf('subAccountName' in info ? info.subAccountName : info.accountName)
  })
  // Computed from both the list and the id, so the name fills in even when the list arrives after
  // the stored id.
  const warehouseName = computed(() => textOf(findWarehouse(warehouses.warehouseList, warehouseId.value)?.warehouseName))

  onMounted(() => {
    // Not awaited, so the stored preferences below show at once; a failed load is swallowed here.
    warehouses.getWarehouseList(true).catch(() => undefined)
    warehouseId.value = getSelectedWarehouseId()
    scanModeLabel.value = SCAN_MODE_MAP[textOf(getStorage(SCAN_MODE_KEY))]?.label ?? ''
    // textOf turns a missing value into '', so `||` is needed here; `??` would keep the empty
    // text.
    autoFocus.value = textOf(getStorage(AUTO_FOCUS_KEY)) || INPUT_AUTO_FOCUS_SETTING_SELECT.CLOSE
  })

  function chooseWarehouse(id: unknown): void {
    // Any other type, such as undefined, becomes '', which the next line passes on as the
    // selection.
    warehouseId.value = typeof id === 'number' || typeof id === 'string' ? id : ''
    setSelectedWarehouseId(warehouseId.value)
  }

  function chooseScanMode(mode: string): void {
    scanModeLabel.value = SCAN_MODE_MAP[mode]?.label ?? ''
    setStorage(SCAN_MODE_KEY, mode)
  }

  // Stores the choice first, then shows the hints when switching on. Declining them calls this
  // again with false, which stores CLOSE and returns before the modal, so it recurses only once.
  async function switchAutoFocus(on: boolean): Promise<void> {
    autoFocus.value = on ? INPUT_AUTO_FOCUS_SETTING_SELECT.OPEN : INPUT_AUTO_FOCUS_SETTING_SELECT.CLOSE
    await setStorageAsync(AUTO_FOCUS_KEY, autoFocus.value)
    if (!on) return
    const { confirm } = await showModal({ title: '提示', content: AUTO_FOCUS_HINTS.join('\n') })
    if (!confirm) await switchAutoFocus(false)
  }

  async function signOut(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确认要退出登录吗？', confirmText: '确认' })
    if (confirm) await toLogin('reLaunch', true)
  }

  return { accountName, warehouseId, warehouseName, scanModeLabel, autoFocus, chooseWarehouse, chooseScanMode, switchAutoFocus, signOut }
}
