/**
 * Endpoints under /goods_sku_warehouse of the receipt and stock screens: purchase orders, goods
 * look-ups, shelf cells, and the three stock submissions. A submission may carry the header
 * `Idempotency-Key` (lib/submissionKeys.ts); sent again with it, it is answered and not applied.
 */
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../context'
import type { Outcome } from '../lib/outcome'
import { createStockQueries, type KeywordMatch } from '../db/warehouse/runtime/stockQueries'
import { createStockSubmissions, type CellChoice } from '../db/warehouse/runtime/stockSubmissions'
import { ownerAnswer } from '../lib/ownerAnswer'
import { stockQuantity } from '../lib/stockQuantity'
import { createSubmissionKeys, keyedSubmission } from '../lib/submissionKeys'
import { InputError, objectList, optionalOneOf, optionalText, text, wholeNumber, type Fields } from '../lib/validate'

/**
 * Registers the receipt and stock routes and turns loosely typed request fields into checked
 * arguments for the query and submission objects. Reads go through ownerAnswer and the three stock
 * changes through keyedSubmission; both hand the handler the owning account and the fields. A
 * handler validates first, throwing InputError on bad input, and calls the database layer last.
 * Rules that need stored data, such as whether enough stock is left, are decided there and come
 * back as an Outcome.
 */
const STOCK_INPUT_REASONS = {
  notOwned: '仓库不存在或无权使用该仓库',
  // A function because the same check serves several fields, and the message has to name the one
  // that failed.
  cell: (field: string) => `参数 ${field} 应为仓位 ID`,
  oneStorage: '每个商品应有一条仓位记录',
  emptyList: (field: string) => `缺少参数 ${field}`,
} as const

const MAX_PAGE_SIZE = 200
/**
 * Limits one submission; larger movements have to be split. At 1,000,000 pieces a line, one
 * submission can move at most 500,000,000.
 */
const MAX_LINES = 500

/** '' and 0 name no cell; otherwise a cell id. */
function cellChoice(fields: Fields, field: string): CellChoice {
  const value = fields[field]
  // The result null stands for "no cell", so a missing field is accepted as well and doesn't raise
  // an error.
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return null
  // Ids arrive as numbers or as digit strings. Fifteen digits stay below 2^53, so Number converts
  // them exactly; a longer string could be rounded to the id of a different cell. Negative
  // numbers, fractions and other text fall through to the error.
  if ((typeof value === 'number' && Number.isSafeInteger(value) && value > 0) || (typeof value === 'string' && /^\d{1,15}$/.test(value))) return Number(value)
  throw new InputError(STOCK_INPUT_REASONS.cell(field))
}

/** The one storage record of a submitted goods line. */
function onlyStorage(line: Fields): Fields {
  const list = objectList(line, 'storageList', 1)
  // Catches the empty list too, so the element returned below always exists.
  if (list.length !== 1) throw new InputError(STOCK_INPUT_REASONS.oneStorage)
  return list[0]
}

/**
 * An empty submission is refused with the same wording as a missing parameter, so the handlers can
 * assume at least one line.
 */
function lines(fields: Fields, field: string): Fields[] {
  const list = objectList(fields, field, MAX_LINES)
  if (list.length === 0) throw new InputError(STOCK_INPUT_REASONS.emptyList(field))
  return list
}

/**
 * The database, the clock and the ownership checks all come from ctx. The clock is passed as a
 * function, not as a time, so it can be read at each submission and not once at registration.
 */
export function registerStockRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const stock = createStockQueries(ctx.db)
  const submissions = createStockSubmissions(ctx.db, ctx.now)
  const keys = createSubmissionKeys(ctx.db, ctx.now)
  const signedIn = { preHandler: ctx.requireLogin }

  // Every handler that takes a warehouse from the request calls this before using the id. Some
  // queries, such as cellByCode, receive no owner at all, so this check is what keeps them within
  // the account. An id that isn't owned gets one reason, whether or not it exists.
  const ownedWarehouse = (owner: number, fields: Fields): number => {
    const warehouseId = wholeNumber(fields, 'warehouseId', { min: 1 })
    if (!ctx.ownership.ownsWarehouse(owner, warehouseId)) throw new InputError(STOCK_INPUT_REASONS.notOwned)
    return warehouseId
  }
  // Matches exactly unless 'like' is asked for. The word is trimmed, so one made of spaces becomes
  // '' and the callers answer with an empty list without searching.
  const keyword = (fields: Fields) => ({
    keyword: text(fields, 'keyword', { max: 100 }).trim(),
    match: (optionalOneOf(fields, 'keywordRp', ['eq', 'like'] as const) ?? 'eq') as KeywordMatch,
  })

  /** A stock submission: one transaction, answered once per key. */
  const submission = (path: string, submit: (owner: number, fields: Fields) => Outcome<Record<string, never>>) => keyedSubmission(ctx.ownership, keys, path, submit)

  app.post(
    '/goods_sku_warehouse/searchGoodsPurchaseOrderList',
    signedIn,
    ownerAnswer(ctx.ownership, (owner, fields) => {
      const warehouseId = ownedWarehouse(owner, fields)
      // The receipt screens search by number or tracking number; after a receipt, by the exact number.
      const number = (optionalText(fields, 'goodsPurchaseOrderInternalSnOrWaybillCode', { max: 100, allowEmpty: true }) ?? optionalText(fields, 'goodsPurchaseOrderInternalSn', { max: 100, allowEmpty: true }) ?? '').trim()
      // Without a tab the status is undefined and orders of any status can be found.
      const status = optionalOneOf(fields, 'tab', ['hasSend', 'waitSend', 'finished'] as const)
      // The default is put into a small object first, so a missing page becomes 1 and still passes
      // through the same check as a submitted one.
      const page = wholeNumber({ page: fields.page ?? 1 }, 'page', { min: 1 })
      const pageSize = wholeNumber({ pageSize: fields.pageSize ?? 20 }, 'pageSize', { min: 1, max: MAX_PAGE_SIZE })
      return { ...stock.searchPurchaseOrders({ owner, warehouseId, number, status, page, pageSize }) }
    }),
  )

  app.get(
    '/goods_sku_warehouse/searchGoodsSkuWarehouseList',
    signedIn,
    ownerAnswer(ctx.ownership, (owner, fields) => {
      const warehouseId = ownedWarehouse(owner, fields)
      const { keyword: word, match } = keyword(fields)
      return { goodsSkuWarehouseList: word ? stock.warehouseGoods(owner, warehouseId, word, match) : [] }
    }),
  )

  app.get(
    '/goods_sku_warehouse/searchGoodsSkuList',
    signedIn,
    ownerAnswer(ctx.ownership, (owner, fields) => {
      const { keyword: word, match } = keyword(fields)
      // Searches by owner alone, so goods that were never stocked in a warehouse can be found too.
      return { goodsSkuList: word ? stock.goods(owner, word, match) : [] }
    }),
  )

  app.get(
    '/goods_sku_warehouse/getWarehouseShelfCellByWarehouseIdAndCellCode',
    signedIn,
    ownerAnswer(ctx.ownership, (owner, fields) => {
      const warehouseId = ownedWarehouse(owner, fields)
      // Empty is allowed here so that a blank code is answered with null, like an unknown one,
      // instead of being refused.
      const code = text(fields, 'warehouseShelfCellCode', { max: 100, allowEmpty: true }).trim()
      return { warehouseShelfCellInfo: code ? stock.cellByCode(warehouseId, code) : null }
    }),
  )

  app.post(
    '/goods_sku_warehouse/receiveGoodsPurchaseOrder',
    signedIn,
    submission('receiveGoodsPurchaseOrder', (owner, fields) => {
      // The request names no warehouse, so ownership isn't checked here; the owner is passed to
      // receive together with the order id.
      const id = wholeNumber(fields, 'goodsPurchaseOrderId', { min: 1 })
      const received = lines(fields, 'receiveSkuList').map((line) => {
        const storage = onlyStorage(line)
        // The lower bound of 0 lets a receipt list goods that haven't arrived. The manual routes
        // leave it out, and a quantity of 0 is refused there.
        return { goodsSkuId: wholeNumber(line, 'goodsSkuId', { min: 1 }), receiveNum: stockQuantity(storage, 'receiveNum', 0), cellId: cellChoice(storage, 'warehouseShelfCellId') }
      })
      return submissions.receive(owner, id, received)
    }),
  )

  app.post(
    '/goods_sku_warehouse/manualInStorage',
    signedIn,
    submission('manualInStorage', (owner, fields) => {
      const warehouseId = ownedWarehouse(owner, fields)
      // Only the length is checked at this point; manualIn refuses a code that isn't a stock-in
      // reason.
      const bizCode = text(fields, 'bizCode', { max: 50 })
      const moved = lines(fields, 'goodsSkuList').map((line) => {
        const storage = onlyStorage(line)
        return { goodsSkuId: wholeNumber(line, 'goodsSkuId', { min: 1 }), cellId: cellChoice(storage, 'warehouseShelfCellId'), num: stockQuantity(storage, 'addStockNum') }
      })
      return submissions.manualIn({ owner, warehouseId, bizCode, lines: moved })
    }),
  )

  app.post(
    '/goods_sku_warehouse/manualOutStorage',
    signedIn,
    submission('manualOutStorage', (owner, fields) => {
      const warehouseId = ownedWarehouse(owner, fields)
      const bizCode = text(fields, 'bizCode', { max: 50 })
      const moved = lines(fields, 'goodsSkuList').map((line) => {
        const storage = onlyStorage(line)
        // The storage id is read with cellChoice as well, so '' becomes null here too. Both ids go
        // to manualOut, which can then refuse a line whose goods have no record in the cell.
        return {
          goodsSkuId: wholeNumber(line, 'goodsSkuId', { min: 1 }),
          storageId: cellChoice(storage, 'goodsSkuWarehouseStorageId'),
          cellId: cellChoice(storage, 'warehouseShelfCellId'),
          num: stockQuantity(storage, 'reduceStockNum'),
        }
      })
      return submissions.manualOut({ owner, warehouseId, bizCode, lines: moved })
    }),
  )
}
