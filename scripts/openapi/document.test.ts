// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { OPENAPI_FILE, openApiText } from './document'

describe('docs/openapi.json', () => {
  it('is what the wire types give today (npm run openapi writes it)', () => {
    expect(readFileSync(OPENAPI_FILE, 'utf8') === openApiText(), 'docs/openapi.json is out of date: run npm run openapi').toBe(true)
  }, 60_000)
})
