/** The app-wide scanner settings: which scanner reads codes, and whether scan inputs re-focus themselves. */
import { makeEnum } from '@/utils/makeEnum'
import { code, type LabelledCode } from './codeRecord'

/** Scan mode stored under SCAN_MODE_KEY: SCAN_MODE.CAMERA `camera`, PDA `pda` (the default). */
export const { SCAN_MODE, SCAN_MODE_MAP, SCAN_MODE_LIST } = makeEnum<LabelledCode, 'SCAN_MODE'>(
  [code('camera', '相机扫描'), code('pda', '激光扫描')],
  'SCAN_MODE',
)

/** Auto-focus setting stored under AUTO_FOCUS_KEY: `open` or `close` (the default). */
export const { INPUT_AUTO_FOCUS_SETTING_SELECT, INPUT_AUTO_FOCUS_SETTING_SELECT_MAP, INPUT_AUTO_FOCUS_SETTING_SELECT_LIST } =
  makeEnum<LabelledCode, 'INPUT_AUTO_FOCUS_SETTING_SELECT'>(
    [code('open', '开启'), code('close', '关闭')],
    'INPUT_AUTO_FOCUS_SETTING_SELECT',
  )

/** The two explanations of the auto-focus setting. */
export const AUTO_FOCUS_HINTS = [
  '仅针对扫描时无法自动聚焦，需要手动点击输入框聚焦的PDA设备',
  '如您的设备已支持自动聚焦，开启此项，可能会扫描出错误数据',
] as const
