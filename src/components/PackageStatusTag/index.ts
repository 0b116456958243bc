export { default as PackageStatusTag } from './PackageStatusTag.vue'
export { packageStatusText, type PackageStatusFields } from './statusText'
