export interface GoodsItemProps {
  /** Picture address. */
  img?: string
  title?: string
  quantity?: number | string | null
  currency?: string
  price?: number | string | null
  /** An added goods row: the tag "追加" lies over the picture. */
  isGift?: boolean
}
