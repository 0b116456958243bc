export { default as StockModeSelect } from './StockModeSelect.vue'

/**
 * Methods a holder of the component instance can call, without arguments.
 */
export interface StockModeSelectInstance {
  show(): void
  hide(): void
}
