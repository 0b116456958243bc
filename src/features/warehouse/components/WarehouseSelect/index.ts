export { default as WarehouseSelect } from './WarehouseSelect.vue'

/**
 * What a holder of the component instance can call, without arguments.
 */
export interface WarehouseSelectInstance {
  show(): void
  hide(): void
}
