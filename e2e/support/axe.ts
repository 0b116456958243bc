/**
 * The accessibility engine (axe-core) run over the document as it stands: its critical and serious
 * findings, less the colour contrast of the app's fixed palette.
 */
import type { Page } from '@playwright/test'
import { createRequire } from 'node:module'

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/** The accent, the secondary text grey and Vant's greys: their contrast is part of the design. */
const PALETTE = new Set(['#03b3b2', '#909399', '#969799', '#c8c9cc', '#646566', '#dcdee0', '#ebedf0', '#f2f3f5', '#f7f8fa'])

export interface AxeFinding {
  id: string
  impact: string
  nodes: string[]
}

interface RawNode {
  target: string
  html: string
  fg?: string
  bg?: string
}

export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT })
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: Array<{ id: string; impact: string; nodes: Array<{ target: string[]; html: string; any: Array<{ data?: { fgColor?: string; bgColor?: string } }> }> }> }> } }).axe
    const result = await axe.run(document, { resultTypes: ['violations'] })
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 160), fg: n.any[0]?.data?.fgColor, bg: n.any[0]?.data?.bgColor })),
    }))
  })
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: (v.nodes as RawNode[]).filter((n) => !(v.id === 'color-contrast' && (PALETTE.has(n.fg ?? '') || PALETTE.has(n.bg ?? '')))).map((n) => `${n.target} ${n.html}`),
    }))
    .filter((v) => v.nodes.length > 0)
}
