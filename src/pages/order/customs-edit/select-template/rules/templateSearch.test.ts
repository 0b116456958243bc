/*
 * Checks that the name filter keeps list order, matches any part of a name, returns the whole list
 * for empty text and nothing without a match.
 */
import { describe, expect, it } from 'vitest'
import { templatesMatching } from './templateSearch'

const list = [
  { logisticsCustomsDeclarationTemplateId: 1, templateName: '蓝牙耳机模板' },
  { logisticsCustomsDeclarationTemplateId: 2, templateName: '手机壳模板' },
]

describe('template search', () => {
  it.each([
    ['', [1, 2]],
    ['耳机', [1]],
    ['模板', [1, 2]],
    ['数据线', []],
  ])('%j keeps %j', (text, ids) => {
    expect(templatesMatching(list, text).map((t) => t.logisticsCustomsDeclarationTemplateId)).toEqual(ids)
  })
})
