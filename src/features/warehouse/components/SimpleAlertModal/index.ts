export { default as SimpleAlertModal } from './SimpleAlertModal.vue'
