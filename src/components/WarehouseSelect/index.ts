export { default as WarehouseSelect } from './WarehouseSelect.vue'
