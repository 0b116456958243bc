export { default as Alert } from './Alert.vue'
export { ALERT_DURATION_MS, type AlertInstance, type AlertMessage, type AlertType } from './types'
