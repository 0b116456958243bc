/** The code tables of TEMU stock-up picking. */
import { makeEnum } from '@/utils/makeEnum'

export interface NamedCode<K extends string = string> {
  key: K
  name: string
}

export type ScanTypeKey = 'scanPicking' | 'scanBoxMark' | 'pickingListBySku' | 'pickingListByDeliveryOrder'

/** How the stock-up screen takes a code; the last choice is kept under PICKING_SCAN_TYPE_KEY. */
export const { SCAN_TYPE, SCAN_TYPE_MAP, SCAN_TYPE_LIST } = makeEnum<NamedCode<ScanTypeKey>, 'SCAN_TYPE'>(
  [
    { key: 'scanPicking', name: '扫描拣货单' },
    { key: 'scanBoxMark', name: '扫描箱唛' },
    { key: 'pickingListBySku', name: '拣货单(按SKU)' },
    { key: 'pickingListByDeliveryOrder', name: '拣货单(按发货单)' },
  ],
  'SCAN_TYPE',
)

/** The kinds of code a picking run is identified by. */
export const { BARCODE_TYPE, BARCODE_TYPE_MAP, BARCODE_TYPE_LIST } = makeEnum<NamedCode, 'BARCODE_TYPE'>(
  [
    { key: 'sku', name: '按SKU' },
    { key: 'deliveryOrderSn', name: '按发货单' },
    { key: 'logisticsBoxMark', name: '按箱唛' },
  ],
  'BARCODE_TYPE',
)

export const isScanTypeKey = (value: unknown): value is ScanTypeKey => typeof value === 'string' && value in SCAN_TYPE_MAP

export const isListScanType = (key: ScanTypeKey): boolean => key === 'pickingListBySku' || key === 'pickingListByDeliveryOrder'

/** The `barcodeType` a search of this scan type asks for. */
export const barcodeTypeOfScan = (key: ScanTypeKey): '' | 'sku' | 'deliveryOrderSn' =>
  key === 'pickingListByDeliveryOrder' ? 'deliveryOrderSn' : key === 'pickingListBySku' ? 'sku' : ''
