export { default as AutoFocusInputBar } from './AutoFocusInputBar.vue'
