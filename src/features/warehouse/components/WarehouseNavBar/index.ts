export { default as WarehouseNavBar } from './WarehouseNavBar.vue'
export { default as WarehouseTopTips } from './WarehouseTopTips.vue'
