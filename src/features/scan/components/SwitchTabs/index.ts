export { default as SwitchTabs } from './SwitchTabs.vue'
