export { default as GoodsItem } from './GoodsItem.vue'
