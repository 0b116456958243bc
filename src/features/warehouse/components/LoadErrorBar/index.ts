export { default as LoadErrorBar } from './LoadErrorBar.vue'
