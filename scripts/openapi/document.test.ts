// @vitest-environment node
import { Ajv2020 } from 'ajv/dist/2020.js'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { readClientPaths } from '../../server/lib/clientPaths'
import { OPENAPI_FILE, documentPathOf, openApiText } from './document'

describe('docs/openapi.json', () => {
  it('is what the wire types give today (npm run openapi writes it)', () => {
    expect(readFileSync(OPENAPI_FILE, 'utf8') === openApiText(), 'docs/openapi.json is out of date: run npm run openapi').toBe(true)
  }, 60_000)
})

interface Parameter {
  name: string
  in: string
  required: boolean
  description?: string
}
interface Operation {
  parameters?: Parameter[]
  requestBody?: { required: boolean; content: Record<string, { schema: { $ref: string } }> }
}

// The checked-in document, which the test above holds to the source.
const doc = JSON.parse(readFileSync(OPENAPI_FILE, 'utf8')) as { components: { schemas: Record<string, object> }; paths: Record<string, Record<string, Operation>> }
const operation = (method: string, path: string) => doc.paths[path][method.toLowerCase()]
const queryOf = (op: Operation) => (op.parameters ?? []).filter((p) => p.in === 'query')
const ajv = new Ajv2020({ strict: false })
ajv.addSchema({ $id: 'wire', $defs: JSON.parse(JSON.stringify(doc.components.schemas).replaceAll('"#/components/schemas/', '"wire#/$defs/')) as object })
const bodyFits = (ref: string, body: unknown) => ajv.validate({ $ref: ref.replace('#/components/schemas/', 'wire#/$defs/') }, body)

describe('what the app sends, in docs/openapi.json', () => {
  const { calls } = readClientPaths(join(import.meta.dirname, '../../src/api'))

  it('gives every POST its body and every GET that passes a query its parameters', () => {
    for (const call of calls) {
      const op = operation(call.method, documentPathOf(call))
      const where = `${call.method} ${call.path} (src/api/${call.module}.ts:${call.line})`
      if (call.method === 'POST') {
        // The client always sends a body: the one passed, else {}.
        expect(op.requestBody?.required, where).toBe(true)
        const [schema] = Object.values(op.requestBody!.content)
        expect(doc.components.schemas[schema.schema.$ref.replace('#/components/schemas/', '')], where).toBeDefined()
      } else {
        expect(op.requestBody, where).toBeUndefined()
        expect(queryOf(op).length > 0, where).toBe(call.sent !== null)
      }
      // A stock submission names its key, so that a server can apply it once.
      expect((op.parameters ?? []).some((p) => p.in === 'header' && p.name === 'Idempotency-Key'), where).toBe(call.idempotent)
    }
    expect(calls.filter((c) => c.idempotent).map((c) => c.path)).toContain('/goods_sku_warehouse/manualOutStorage')
  })

  it.each([
    ['a written-out body', 'POST', '/order/package/getTranslatedOpOrderPackageList', 'application/json', { opOrderPackageIds: ['1', 2] }, { opOrderPackageIds: '1,2' }],
    ['a wire type, by name', 'POST', '/order/package/auditPackages', 'application/json', { opOrderPackageIds: [7] }, {}],
    ['a spread of a wire type, at a marketplace path', 'POST', '/platform/{platformKey}/order/package/splitOrder', 'application/json', { opOrderPackageItemIds: [1], trackingCode: 'T1' }, { opOrderPackageItemIds: [{}] }],
    ['a body built by a helper', 'POST', '/account/sendValidateCode', 'application/json', { mobile: 'b64:MTM4' }, { mobile: 138 }],
    ['the fields of form text', 'POST', '/auth/shop/clearShopByShopIds', 'application/x-www-form-urlencoded', { shopIds: ['2005'] }, { shopIds: '2005' }],
  ])('describes %s: %s %s', (_name, method, path, media, fits, misfits) => {
    const body = operation(method, path).requestBody!
    expect(Object.keys(body.content)).toEqual([media])
    const ref = body.content[media].schema.$ref
    expect(bodyFits(ref, fits)).toBe(true)
    expect(bodyFits(ref, misfits)).toBe(false)
  })

  it.each([
    ['/order/package/getOrderPackageFilterTagAndCountMap', { orderPackageFilterTags: true, appPackageTab: true, purchaseTab: true, platform: true }, ['orderPackageFilterTags']],
    ['/order/package/getSearchConditions', { fields: true }, ['fields']],
    ['/app_package/checkAppPackageUpdate', { version: true, env: false }, []],
    ['/order/package/getAppPackageTabAndCountMap', { platform: false, isFromAppPackageTabAll: true }, []],
    ['/platform/shopee/order/first_mile_tracking/getShopFirstMileChannelOptions', { shipmentMethod: true, logisticName: false }, []],
  ])('lists the query of GET %s, its joined lists said to be so', (path, required, joined) => {
    const query = queryOf(operation('GET', path))
    expect(Object.fromEntries(query.map((p) => [p.name, p.required]))).toEqual(required)
    expect(query.filter((p) => p.description?.includes('joined with ","')).map((p) => p.name)).toEqual(joined)
  })
})
