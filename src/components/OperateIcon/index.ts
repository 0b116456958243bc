export { default as OperateIcon } from './OperateIcon.vue'
export { OPERATE_ICON_NAMES, type OperateIconName } from './types'
