/**
 * The template chooser: the account's templates (loaded once, with a retry after a failure), the
 * ones whose name holds the typed text, and the choice: a confirmed template goes to the editor by
 * "confirmTemplate" and the chooser goes back; one question at a time. The search text is
 * emptied when the chooser closes.
 */
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { getAllCustomsDeclarationTemplate } from '@/api/logistics-custom'
import type { CustomsTemplate } from '@/api/types/fulfilment'
import { leave } from '@/utils/navigate'
import { useScreenLoad } from '@/composables/useScreenLoad'
import { showModal, withLoading } from '@/platform/dialogs'
import { emitEvent } from '@/platform/events'
import { TEMPLATE_TEXTS, templatesMatching } from '../rules/templateSearch'

export function useTemplateChooser() {
  const keyword = ref('')
  const templates = shallowRef<CustomsTemplate[]>([])
  const shown = computed(() => templatesMatching(templates.value, keyword.value))
  let choosing = false

  const screen = useScreenLoad(() =>
    withLoading({ title: TEMPLATE_TEXTS.loading, mask: true }, async () => {
      const reply = await getAllCustomsDeclarationTemplate()
      templates.value = Array.isArray(reply.templateList) ? reply.templateList : []
    }),
  )
  void screen.run()

  async function choose(template: CustomsTemplate): Promise<void> {
    if (choosing) return
    choosing = true
    const { confirm } = await showModal({ title: TEMPLATE_TEXTS.title, content: TEMPLATE_TEXTS.question(template.templateName), confirmText: TEMPLATE_TEXTS.confirm })
    if (!confirm) {
      choosing = false
      return
    }
    emitEvent('confirmTemplate', template)
    keyword.value = ''
    void leave()
  }

  onBeforeUnmount(() => {
    keyword.value = ''
  })

  return { keyword, shown, screen, choose }
}
