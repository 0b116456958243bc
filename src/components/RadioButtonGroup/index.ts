export { default as RadioButtonGroup } from './RadioButtonGroup.vue'
