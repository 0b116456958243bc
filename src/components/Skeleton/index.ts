export { default as Skeleton } from './Skeleton.vue'
export type { SkeletonProps, SkeletonBlock, SkeletonShape } from './types'
export { SKELETON_SHAPES } from './types'
