/**
 * Logistics providers, compared with `agentCode` of a package's `logisticsAgent` and with the
 * logistics choices of a tracking-number application. The mixed case of the keys is part of the
 * wire values (`SINOAIR`, `JiTu`, `gangbao`).
 */
import { constMapOf, keyMapOf, listOf } from '@/utils/makeEnum'

export const LOGISTICS_PROVIDER = {
  ALIEXPRESS: { key: 'aliexpress' },
  SHOPEE: { key: 'shopee' },
  WISH_POST: { key: 'wishPost' },
  YAN_WEN: { key: 'yanWen' },
  YUN_TU: { key: 'yunTu' },
  SINOAIR: { key: 'SINOAIR' },
  DI_YI_GUO_JI: { key: 'diYiGuoJi' },
  AN_JUN: { key: 'anJun' },
  CHUANG_YU_GUO_JI: { key: 'chuangYuGuoJi' },
  FOUR_PX: { key: 'fourPx' },
  GANG_BAO: { key: 'gangbao' },
  CHANG_XIANG_GUO_JI: { key: 'changXiangGuoJi' },
  YI_DE_GUO_JI: { key: 'yiDeGuoJi' },
  YU_TENG_GUO_JI: { key: 'yuTengGuoJi' },
  XIONG_JIU: { key: 'xiongJiu' },
  HUA_SHENG_GUO_JI: { key: 'huaShengGuoJi' },
  HAN_HUA: { key: 'hanHua' },
  SAN_TAI: { key: 'sanTai' },
  JIE_WANG: { key: 'jieWang' },
  DI_WU_ZHOU: { key: 'diWuZhou' },
  LTL: { key: 'ltl' },
  TIKTOK: { key: 'tiktok' },
  DARAZ: { key: 'daraz' },
  JOOM: { key: 'joom' },
  QOO10: { key: 'qoo10' },
  OZON: { key: 'ozon' },
  ITDIDA: { key: 'ITDIDA' },
  JITU: { key: 'JiTu' },
  TOP_LINK: { key: 'topLink' },
  CHUKOUYI: { key: 'chukouyi' },
  DE_WEI: { key: 'deWei' },
  SHOU_WU: { key: 'shouWu' },
  SU_HU_SU_YUN: { key: 'suHuSuYun' },
} as const

export type LogisticsProviderKey = (typeof LOGISTICS_PROVIDER)[keyof typeof LOGISTICS_PROVIDER]['key']

export interface LogisticsProviderRecord {
  key: LogisticsProviderKey
}

/** Constant → provider key (`LOGISTICS_PROVIDER_KEY.JITU` is `JiTu`). */
export const LOGISTICS_PROVIDER_KEY = constMapOf(LOGISTICS_PROVIDER)
export const LOGISTICS_PROVIDER_MAP: Readonly<Record<string, LogisticsProviderRecord>> = keyMapOf(LOGISTICS_PROVIDER)
/** The 33 providers in order. */
export const LOGISTICS_PROVIDER_LIST: readonly LogisticsProviderRecord[] = listOf(LOGISTICS_PROVIDER)
