/**
 * The version cell and, in debug mode outside production, the server environment: what the
 * cells show is read once when they are created. Taps on the version count towards debug mode;
 * switching it off or choosing an environment restarts the app.
 */
import { onBeforeUnmount, ref } from 'vue'
import { ENV_CONFIGS, applyEnv, currentEnv, type EnvKey } from '@/api/env'
import type { SelectPopupChange } from '@/components/SelectPopup'
import { appOrigin, restartApp } from '@/platform/runtime'
import { getStorage, setStorage } from '@/platform/storage'
import { ENV_SELECT, IS_DEBUG } from '@/platform/storageKeys'
import { useAppStore } from '@/stores/app'
import { createDebugTapCounter } from '../rules/debugTapCounter'

export const ENV_OPTIONS = [
  { name: '开发环境', key: 'dev' },
  { name: '测试环境', key: 'test' },
  { name: '生产环境', key: 'prod' },
] as const

const shownBaseUrl = (baseUrl: string) => baseUrl || appOrigin()

export function useDebugSettings() {
  const app = useAppStore()
  void app.initVersion()
  const isDebug = getStorage(IS_DEBUG) === true
  const isProd = currentEnv().isProd
  const env = ref(currentEnv().key)
  const baseUrl = ref(shownBaseUrl(currentEnv().baseUrl))

  const counter = createDebugTapCounter({
    isProd: () => isProd,
    isDebug: () => getStorage(IS_DEBUG) === true,
    onReached: () => {
      setStorage(IS_DEBUG, true)
      restartApp()
    },
  })
  onBeforeUnmount(() => counter.dispose())

  function debugOff(): void {
    setStorage(IS_DEBUG, false)
    restartApp()
  }

  function chooseEnv(change: SelectPopupChange): void {
    const key = String(change.value) as EnvKey
    if (!(key in ENV_CONFIGS)) return
    const config = applyEnv(key)
    env.value = config.key
    baseUrl.value = shownBaseUrl(config.baseUrl)
    setStorage(ENV_SELECT, key)
    setStorage(IS_DEBUG, true)
    restartApp()
  }

  return { app, envSwitchShown: isDebug && !isProd, env, baseUrl, tapVersion: () => counter.tap(), debugOff, chooseEnv }
}
