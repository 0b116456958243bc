import { defineStore } from 'pinia'
import { getAppVersion } from '@/platform/runtime'

/** App-wide values: the running version and the address the web-view screen shows. */
export const useAppStore = defineStore('app', {
  state: () => ({ version: '', targetUrl: '' }),
  actions: {
    async initVersion(): Promise<string> {
      if (!this.version) this.version = await getAppVersion()
      return this.version
    },
    setTargetUrl(url: string): void {
      this.targetUrl = url
    },
  },
})
