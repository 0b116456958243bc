// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { readClientPaths } from '../../server/lib/clientPaths'
import { readSentTypes } from './requests'

// A module of calls beside a stand-in of the clients, each call on a line of its own.
const CLIENT = `export declare const ApiClient: {
  get<T>(path: string, options?: { params?: object }): Promise<T>
  post<T>(path: string, body?: object | string): Promise<T>
}
export declare function toIndexedFormText(fields: object): string
`
const CALLS = `import { ApiClient, toIndexedFormText } from './client'
export interface Named { ids: number[] }
declare const loose: any
declare const record: Record<string, unknown>
declare const body: Named
declare const tags: string[]
declare const page: number | undefined
const options = { params: { page: 1 } }
ApiClient.post('/loose', loose)
ApiClient.post('/record', record)
ApiClient.post('/text', 'a=1')
ApiClient.get('/hidden', options)
ApiClient.post('/spread', { ...body })
ApiClient.get('/joined', { params: { tags: tags.join('|'), page } })
ApiClient.post('/form', toIndexedFormText({ ids: body.ids }))
ApiClient.post('/default')
`
const lineOf = (path: string) => CALLS.split('\n').findIndex((line) => line.includes(`'${path}'`)) + 1

const dir = mkdtempSync(join(tmpdir(), 'ordavo-sent-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))
// Both readers work from files on disk, so the three files must be written before either runs.
// This happens once as the module loads, and the tests share the results.
writeFileSync(join(dir, 'client.ts'), CLIENT)
writeFileSync(join(dir, 'calls.ts'), CALLS)
// `strict` matters to the `page` case: without strict null checks `number | undefined` is just
// `number`, and the field would lose its `?`.
writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { strict: true, target: 'ES2022', module: 'ESNext', moduleResolution: 'Bundler', noEmit: true }, include: ['*.ts'] }))
const { calls, unreadable } = readClientPaths(dir)
const { sent, unreadable: undescribed } = readSentTypes(dir, calls, join(dir, 'tsconfig.json'))
/**
 * The map is keyed by the call objects themselves, so the lookup has to go through the same
 * `calls` array that was passed in.
 */
const sentTo = (path: string) => sent.get(calls.find((c) => c.path === path)!)

describe('what the calls send', () => {
  it('reports a GET whose options hide its query', () => {
    expect(unreadable).toEqual([`calls.ts:${lineOf('/hidden')}`])
  })

  it.each([
    ['/loose', 'any'],
    ['/record', 'Record<string, unknown>'],
    ['/text', 'not toIndexedFormText'],
  ])('reports a body with no shape to describe: %s', (path, why) => {
    expect(undescribed.find((line) => line.startsWith(`calls.ts:${lineOf(path)}: `))).toContain(why)
  })

  it('describes the rest, and reports nothing else', () => {
    // Three is the number of cases in the table above, so a further call that could not be
    // described fails here.
    expect(undescribed).toHaveLength(3)
    // A spread of a wire type is that type, by its name.
    expect(sentTo('/spread')).toEqual({ text: 'Named', imports: new Map([['Named', join(dir, 'calls')]]), form: false })
    // A query written out: a joined list is one text, a value that may be undefined is optional.
    const joined = sentTo('/joined')!.text
    // The description must end on the line before `tags`, since a doc comment is read only at the
    // start of its line.
    expect(joined).toMatch(/@description .*"\|".*\*\/\ntags: string\n/)
    expect(joined).toContain('page?: number')
    // The encoder returns a string, so the type comes from its argument; that is an object literal
    // with no name of its own, so its fields are written out.
    expect(sentTo('/form')).toMatchObject({ text: '{\nids: Array<number>\n}', form: true })
    // The client's default body.
    expect(sentTo('/default')?.text).toBe('{}')
  })
})
