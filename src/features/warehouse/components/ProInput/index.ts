export { default as ProInput } from './ProInput.vue'
