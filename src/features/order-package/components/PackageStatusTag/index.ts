export { default as PackageStatusTag } from './PackageStatusTag.vue'
export { packageStatusText } from './statusText'
