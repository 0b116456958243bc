import type { WireCount } from '@/api/types/order'

const countText = (count: WireCount | undefined | null): string => (count === undefined || count === null ? '' : String(count))

/** A stage tab: "{title}({count})", empty brackets while the count is unknown. */
export const stageTabLabel = (title: string, count?: WireCount | null): string => `${title}(${countText(count)})`

/** A sub-tab of `waitProcess`: "{name} ({count})". */
export const purchaseTabLabel = (name: string, count?: WireCount | null): string => `${name} (${countText(count)})`
