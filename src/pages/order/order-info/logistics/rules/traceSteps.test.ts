/*
 * Calls the two step builders directly with plain rows and compares whole results, so an extra
 * step, a changed order or a filled `title` fails as well. Both builders must turn missing data
 * into an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { officialTraceSteps, searchedTraceSteps } from './traceSteps'

describe('trace steps', () => {
  it('official: "{descriptionCn}[{description}]", or the Chinese text alone; no time', () => {
    expect(
      officialTraceSteps([
        { descriptionCn: '已签收', description: 'Delivered' },
        { descriptionCn: '运输中', description: '' },
        { descriptionCn: '已揽收' },
      ]),
    ).toEqual([
      { title: '', desc: '已签收[Delivered]', time: '' },
      { title: '', desc: '运输中', time: '' },
      { title: '', desc: '已揽收', time: '' },
    ])
    expect(officialTraceSteps(undefined)).toEqual([])
  })

  it('trace search: the first row\'s steps, "{text}[{status}]" with the text of the status, and the date', () => {
    const list = [
      {
        traceTranslateMap: { Delivered: '已签收', InTransit: '运输中' },
        traceInfo: {
          fromDetail: [
            { status: 'Delivered', date: '2026-01-05 10:00:00' },
            { status: 'InTransit', date: '2026-01-04 08:00:00' },
            { status: 'constructor', date: '2026-01-03 08:00:00' },
          ],
        },
      },
      { traceInfo: { fromDetail: [{ status: 'Other', date: '2026-01-01 00:00:00' }] } },
    ]
    // Only the first row counts, so "Other" is absent. "constructor" is inherited by every plain
    // object but is not an own key of the map, so its text stays empty and "[constructor]"
    // results.
    expect(searchedTraceSteps(list)).toEqual([
      { title: '', desc: '已签收[Delivered]', time: '2026-01-05 10:00:00' },
      { title: '', desc: '运输中[InTransit]', time: '2026-01-04 08:00:00' },
      { title: '', desc: '[constructor]', time: '2026-01-03 08:00:00' },
    ])
  })

  // The inputs end at different points: the first three leave `fromDetail` undefined, while the
  // last passes the array check and maps zero steps.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a row without trace', [{ traceInfo: null }]],
    ['a row without steps', [{ traceInfo: { fromDetail: [] } }]],
  ])('trace search with %s has no steps', (_case, list) => {
    expect(searchedTraceSteps(list)).toEqual([])
  })
})
