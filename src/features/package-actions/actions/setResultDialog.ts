/**
 * The dialog of a hold or release with failed packages: "{succeeded}条成功,{failed}条失败", an
 * empty line, then each reason on a line of its own in the error colour. The reasons are server
 * text and are shown as text.
 */
import { h } from 'vue'
import { ACCENT, loadFeedbackKit } from '@/platform/dialogs'
import { ACTION_TEXTS } from '../rules/packageActionRules'

export const ERROR_COLOR = '#f56c6c'

/** Resolves when the dialog is closed. */
export async function showSetFailureDialog(succeeded: number, failed: number, reasons: readonly string[]): Promise<void> {
  const kit = await loadFeedbackKit()
  const message = () =>
    h('div', { class: 'set-result-dialog' }, [
      h('p', { style: { margin: 0 } }, ACTION_TEXTS.counts(succeeded, failed)),
      h('p', { style: { margin: 0, minHeight: '1em' } }, ''),
      ...reasons.map((reason) => h('p', { class: 'set-result-dialog__reason', style: { margin: 0, color: ERROR_COLOR } }, reason)),
    ])
  await kit
    .showDialog({ title: '提示', message, confirmButtonText: '确定', showCancelButton: false, confirmButtonColor: ACCENT, allowHtml: false, messageAlign: 'center' })
    .catch(() => undefined)
}
