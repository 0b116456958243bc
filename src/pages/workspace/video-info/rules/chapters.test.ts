import { describe, expect, it } from 'vitest'
import { chapterLabel, introText, placeholderChapters } from './chapters'

describe('chapter texts', () => {
  it.each([
    [1, '第1章 审核订单'],
    ['3', '第3章 审核订单'],
    [2.9, '第2章 审核订单'],
    ['x', '第0章 审核订单'],
  ])('chapter number %j → %s', (programSort, label) => {
    expect(chapterLabel({ programSort, title: '审核订单' })).toBe(label)
  })

  it.each([
    ['讲解审核', '物流', '讲解审核'],
    ['', '物流与运单', '物流与运单'],
    [undefined, '', '无'],
    [undefined, undefined, '无'],
  ])('introduction %j with title %j → %s', (intro, title, text) => {
    expect(introText(intro, title)).toBe(text)
  })

  // The lengths run 20, 27, 24, 21, 28, 25, 22, 29, so both ends of the range occur.
  it('has eight stand-in chapters with 20 to 29 "x" each', () => {
    const rows = placeholderChapters()
    expect(rows).toHaveLength(8)
    for (const row of rows) expect(row.title).toMatch(/^x{20,29}$/)
  })
})
