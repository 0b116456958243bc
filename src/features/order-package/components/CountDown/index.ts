export { default as CountDown } from './CountDown.vue'
