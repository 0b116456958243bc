export { default as SelectView } from './SelectView.vue'
