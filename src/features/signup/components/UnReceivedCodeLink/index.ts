export { default as UnReceivedCodeLink } from './UnReceivedCodeLink.vue'
export * from './types'
