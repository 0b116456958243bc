/**
 * The behaviour of `SelectExpress`: the channel options (loaded the first time the choice is
 * shown, with a retry after a failure) and the AliExpress domestic companies, the chosen channel
 * with its agent code and option, the collection fields, and the domestic express entries.
 */
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { getEnableLogisticsAgentAuthConfigOption } from '@/api/logistics-agent'
import { getAliexpressLogisticsOptions } from '@/api/order-waybill'
import type { ChannelParams, DomesticCompany } from '@/api/types/fulfilment'
import type { OrderPackage } from '@/api/types/order'
import { useScreenLoad } from '@/composables/useScreenLoad'
import { withLoading } from '@/platform/dialogs'
import { useLogisticsAgentStore } from '@/stores/logisticsAgentStore'
import { EXPRESS_TEXTS, channelParams, channelTree, emptyEntry, initialEntries, type ChannelTree, type ChoiceState } from '../rules/channelRules'

export function useSelectExpress(packageInfo: () => Partial<OrderPackage>, shown: () => boolean) {
  const store = useLogisticsAgentStore()
  const channels = shallowRef<ChannelTree>({ tree: [], agentByValue: {}, optionByValue: {}, textByValue: {} })
  const domesticCompanies = shallowRef<DomesticCompany[]>([])
  const choice = reactive<ChoiceState>({ value: '', agentCode: '', option: undefined, aliexpressDomesticLogisticsCompanyId: '', aliexpressDomesticTrackingNo: '', entries: [emptyEntry()] })
  const aliexpressCompanyName = ref('')
  /** The first choice keeps the entries the package came with; every later change starts afresh. */
  let choseBefore = false
  let companyEntry = 0
  const companyValue = ref('')

  const options = useScreenLoad(() =>
    withLoading({ title: EXPRESS_TEXTS.loading, mask: true }, async () => {
      getAliexpressLogisticsOptions()
        .then((reply) => (domesticCompanies.value = Array.isArray(reply.domesticLogisticsCompany) ? reply.domesticLogisticsCompany : []))
        .catch(() => undefined)
      channels.value = channelTree((await getEnableLogisticsAgentAuthConfigOption()).logisticsAgentAuthConfigOption)
    }),
  )
  watch(
    shown,
    (isShown) => {
      if (isShown && channels.value.tree.length === 0 && !options.loading.value) void options.run()
    },
    { immediate: true },
  )

  const method = computed(() => choice.option?.packageCollectionMethod ?? '')
  const chosenText = computed(() => channels.value.textByValue[choice.value] ?? '')
  const companyRows = computed(() => store.logisticsCompanyList)

  function onChannel(value: string): void {
    if (value === choice.value) return
    choice.value = value
    choice.agentCode = channels.value.agentByValue[value] ?? ''
    choice.option = channels.value.optionByValue[value]
    // The collection fields belong to the channel they were filled for.
    choice.aliexpressDomesticLogisticsCompanyId = ''
    choice.aliexpressDomesticTrackingNo = ''
    aliexpressCompanyName.value = ''
    if (choseBefore) choice.entries = [emptyEntry()]
    choseBefore = true
  }

  function onAliexpressCompany(value: unknown): void {
    choice.aliexpressDomesticLogisticsCompanyId = String(value ?? '')
    aliexpressCompanyName.value = domesticCompanies.value.find((c) => c.value === value)?.label ?? ''
  }

  /** The entry whose company the chooser is about to set, with its company as the chooser's value. */
  function chooseCompany(index: number): void {
    companyEntry = index
    companyValue.value = choice.entries[index]?.headLogisticsCompany ?? ''
  }

  function onCompany(value: unknown): void {
    const entry = choice.entries[companyEntry]
    if (entry) entry.headLogisticsCompany = String(value ?? '')
  }

  function init(pkg: Partial<OrderPackage>): void {
    choice.entries = initialEntries(pkg)
    store.handleGetLogisticsCompanyList().catch(() => undefined)
  }

  const handleGetParams = (): ChannelParams => channelParams(choice, packageInfo().opOrderPackageId ?? '')

  return { options, channels, domesticCompanies, choice, aliexpressCompanyName, method, chosenText, companyRows, companyValue, onChannel, onAliexpressCompany, chooseCompany, onCompany, init, handleGetParams }
}
