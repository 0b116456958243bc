export { default as WarehouseGoodsItem } from './GoodsItem.vue'
