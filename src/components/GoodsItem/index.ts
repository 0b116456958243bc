export { default as GoodsItem } from './GoodsItem.vue'
export type { GoodsItemProps } from './types'
