// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { answerProblems } from './answerShapes'

describe('answers against their wire types', () => {
  // The last column says whether problems are expected. The final two rows expect none for
  // different reasons: a refusal returns before any route is looked up, while the sandbox path
  // finds no route and goes unchecked. The Lazada and course rows expect a problem, which also
  // proves their paths were matched, since an unmatched path would report nothing.
  it.each([
    ['a list where the type has a list', 'POST', '/order/package/searchOrderPackageList', { result: 'success', packageList: [], total: 0 }, false],
    ['a number where the type has a list', 'POST', '/order/package/searchOrderPackageList', { result: 'success', packageList: 3 }, true],
    ['a package id of the wrong kind', 'POST', '/order/package/searchOrderPackageList', { result: 'success', packageList: [{ opOrderPackageId: { id: 1 } }] }, true],
    ['a marketplace path, by its marketplace key', 'POST', '/platform/lazada/order/package/splitOrder', { result: 'success', errorMap: { a: 1 } }, true],
    ['a Shopee drop-off branch without its id', 'GET', '/order/waybill/getOrderLogisticsInfo', { result: 'success', branch_list: [{ address: 'Jalan Ampang 12' }] }, true],
    ['a course path under the course prefix', 'POST', '/course-api/ovs/index/movie_course_list', { result: 'success', movieCourseList: 'none' }, true],
    ['a refusal, which is the envelope alone', 'POST', '/order/package/searchOrderPackageList', { result: 'fail', reason: '系统繁忙' }, false],
    ['a path the app does not call', 'POST', '/__sandbox/reset', { result: 'success', anything: 1 }, false],
  ])('%s', (_name, method, url, body, wrong) => {
    // Compares only whether problems exist, so the validator's wording and number of errors can
    // change freely.
    expect(answerProblems(method, url, body).length > 0).toBe(wrong)
  })
})
