/** Codes of the forwarder hand-over and of first-mile packages. */
import { constMapOf, keyMapOf, makeEnum } from '@/utils/makeEnum'
import { code, type LabelledCode } from './codeRecord'

/** `stage` of a package's `forwarderOrderInfo` (also the pack status of a first-mile package). */
export const PACK_STATUS = {
  WAIT_PACK: code('wait_pack', '未打包'),
  HAS_PACK: code('has_pack', '已打包'),
  WAIT_PROCESS: code('wait_process', '待处理'),
  HAS_PROBLEM: code('has_problem', '问题件'),
} as const

export const PACK_STATUS_KEY = constMapOf(PACK_STATUS)
export const PACK_STATUS_MAP: Readonly<Record<string, LabelledCode>> = keyMapOf(PACK_STATUS)

/** Sign status of a first-mile package: WAIT_SIGN, HAS_SIGN, HAS_REFUSE. */
export const { HEAD_PACKAGE_SIGN_STATUS, HEAD_PACKAGE_SIGN_STATUS_MAP, HEAD_PACKAGE_SIGN_STATUS_LIST } = makeEnum<
  LabelledCode,
  'HEAD_PACKAGE_SIGN_STATUS'
>(
  [
    { key: 'wait_sign', label: '待签收' },
    { key: 'has_sign', label: '已签收' },
    { key: 'has_refuse', label: '已拒收' },
  ],
  'HEAD_PACKAGE_SIGN_STATUS',
)

/** `type` of a package's `purchaseOrderForwarder`; CHOICENESS is the system's own curated service. */
export const FORWARDER_SERVICE_TYPE = {
  NORMAL: { key: '1' },
  CHOICENESS: { key: '2' },
} as const

export const FORWARDER_SERVICE_TYPE_KEY = constMapOf(FORWARDER_SERVICE_TYPE)

/** `forwarderProcessStatusInt` of a package. The constant names are spelled PROCCESS. */
export const FORWARDER_PROCESS_STATUS = {
  WAIT_PROCCESS: code('0', '待处理'),
  HAS_PROCCESS: code('1', '已处理'),
  IS_PROBLEM: code('2', '问题件'),
  IS_ISOLATION: code('3', '已隔离'),
  BAGGING: code('4', '已出库'),
} as const

export const FORWARDER_PROCESS_STATUS_KEY = constMapOf(FORWARDER_PROCESS_STATUS)
