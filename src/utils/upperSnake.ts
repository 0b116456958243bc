/**
 * Upper-snake form of a text, the constant names of the code tables: `shopeeGlobal` → SHOPEE_GLOBAL,
 * `wait_seller_send` → WAIT_SELLER_SEND, `qoo10` → QOO_10.
 */

/**
 * One word: a capitalised word, a run of lower-case letters, a run of capitals not followed by a
 * lower-case letter (so `HTMLParser` gives HTML and Parser), or a run of digits. Anything else
 * only separates words.
 */
const WORD = /[A-Z][a-z]+|[a-z]+|[A-Z]+(?![a-z])|[0-9]+/g

const COMBINING_MARKS = /[\u0300-\u036f]/g
const APOSTROPHES = /['\u2019]/g

/** The words of a text after accents are folded to plain letters and apostrophes dropped. */
export function splitWords(text: string): string[] {
  const plain = text.normalize('NFD').replace(COMBINING_MARKS, '').replace(APOSTROPHES, '')
  return plain.match(WORD) ?? []
}

export function upperSnake(text: string): string {
  return splitWords(text).join('_').toUpperCase()
}
