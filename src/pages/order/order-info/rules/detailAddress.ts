/** The package the detail was opened on; null without a package number (nothing is loaded then). */
export { packageAddressOf as detailAddressOf } from '@/utils/order/packageAddress'
