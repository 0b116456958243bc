/*
 * Checks word splitting and joining through `upperSnake` alone.
 */
import { describe, expect, it } from 'vitest'
import { upperSnake } from './upperSnake'

describe('upperSnake', () => {
  // In `HTMLParser` the run of capitals gives back its P, which starts the next word. Accents fold
  // to plain letters, and text without Latin letters or digits has no words, hence the empty
  // result.
  it.each([
    ['wait_seller_send', 'WAIT_SELLER_SEND'],
    ['shopeeGlobal', 'SHOPEE_GLOBAL'],
    ['logisticsTrace', 'LOGISTICS_TRACE'],
    ['step1', 'STEP_1'],
    ['qoo10', 'QOO_10'],
    ['shopyyv2', 'SHOPYYV_2'],
    ['open', 'OPEN'],
    ['official', 'OFFICIAL'],
    ['WAIT_AUDIT', 'WAIT_AUDIT'],
    ['HTMLParser', 'HTML_PARSER'],
    ['getHTTPResponse', 'GET_HTTP_RESPONSE'],
    ['ABC', 'ABC'],
    ['kebab-case  and.dots', 'KEBAB_CASE_AND_DOTS'],
    ['Café crème', 'CAFE_CREME'],
    ["don't stop", 'DONT_STOP'],
    ['it\u2019s', 'ITS'],
    ['已发货', ''],
    ['', ''],
  ])('%s → %s', (text, expected) => {
    expect(upperSnake(text)).toBe(expected)
  })
})
