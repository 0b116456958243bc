export { default as BlackTag } from './BlackTag.vue'
