export { default as OperateIcon } from './OperateIcon.vue'
