/** The two actions of the registration success page, both on the ERP's web address. */
import { SITE_SETTINGS } from '@/constants/siteSettings'
import { setClipboard } from '@/platform/clipboard'
import { toast } from '@/platform/dialogs'
import { openInSystemBrowser } from '@/platform/runtime'

export function useRegisterSuccess(url = SITE_SETTINGS.erpWebUrl) {
  async function copyLink(): Promise<void> {
    try {
      await setClipboard(url)
      toast('复制成功')
    } catch {
      toast('复制失败，请手动复制')
    }
  }
  const openErp = (): Promise<void> => openInSystemBrowser(url).catch(() => toast('无法打开浏览器'))
  return { url, copyLink, openErp }
}
