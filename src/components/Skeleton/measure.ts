import { SKELETON_SHAPES, type SkeletonBlock } from './types'

/**
 * The blocks of every element matching `rootSelector` followed by a shape class, shape by shape;
 * elements inside `exclude` (the overlay itself) are skipped.
 */
export function measureBlocks(rootSelector: string, exclude?: Element | null): SkeletonBlock[] {
  const blocks: SkeletonBlock[] = []
  for (const shape of SKELETON_SHAPES) {
    let nodes: NodeListOf<Element>
    try {
      nodes = document.querySelectorAll(`${rootSelector} .${shape}`.trim())
    } catch {
      return []
    }
    for (const el of nodes) {
      if (exclude?.contains(el)) continue
      const rect = el.getBoundingClientRect()
      blocks.push({ shape, width: rect.width, height: rect.height, left: rect.left, top: rect.top })
    }
  }
  return blocks
}
