/** Ids of shelf places: every warehouse has one place for stock without a shelf cell (empty code). */
export const noCellId = (warehouseId: number): number => warehouseId * 100
