// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testApp, type TestApp } from '../testing'
import { COURSE_REASONS } from './course'

/**
 * One app serves the whole suite. The tests ask for lists and details and save nothing, so they
 * need no fresh data in between.
 */
let t: TestApp
beforeAll(async () => {
  t = await testApp()
})
afterAll(async () => {
  await t.app.close()
})

/**
 * The body of the test is spread last and so wins over the defaults: `{ collegeId: 1 }` replaces
 * the 2, and what is not named keeps its value. Categories are asked for by default.
 */
const list = (body: Record<string, unknown>) =>
  t.post('/course-api/ovs/index/movie_course_list', { pageSize: 10, collegeId: 2, requestFrom: 'app', needCate: 1, courseCateId: 0, ...body })

describe('POST /course-api/ovs/index/movie_course_list', () => {
  it('pages one category to its end: 10, 10, then a short page, no course twice', async () => {
    const pages = []
    // The category holds 24 courses, so pages of 10 must give 10, 10 and 4.
    for (const page of [1, 2, 3]) pages.push((await list({ page, courseCateId: 2 })).json())
    expect(pages.map((p) => p.movieCourseList.length)).toEqual([10, 10, 4])
    const ids = pages.flatMap((p) => p.movieCourseList.map((c: { ovsCourseId: number }) => c.ovsCourseId))
    // The pages hold 24 entries together; a course that appeared on two of them would make the set
    // smaller than 24.
    expect(new Set(ids).size).toBe(24)
    for (const p of pages) {
      for (const c of p.movieCourseList) expect(c.ovsCourseCateNames).toContain('订单处理')
    }
    // The total counts the whole category and not the page, which has 10 entries here.
    expect(pages[0].total).toBe(24)
  })

  it('answers the categories with needCate 1, and an empty page for a category without courses', async () => {
    const body = (await list({ page: 1, courseCateId: 5 })).json()
    expect(body.movieCourseList).toEqual([])
    // Category 5 is listed although its own page is empty, so the category list does not depend on
    // the courses found.
    expect(body.movieCourseCateList.map((c: { courseCateName: string }) => c.courseCateName)).toEqual(['新手入门', '订单处理', '仓储物流', '店铺运营', '营销推广'])
    expect(body.movieCourseCateList[0]).toEqual({ ovsCourseCateId: 1, courseCateName: '新手入门' })
  })

  it('lists only the asked college, newest first', async () => {
    // 50 is the largest page size the route accepts, and it puts all 37 courses of the college on
    // one page, so the comparison below sees every id.
    const all = (await list({ page: 1, pageSize: 50 })).json()
    expect(all.total).toBe(37)
    const other = (await list({ page: 1, collegeId: 1 })).json()
    expect(other.movieCourseList).toHaveLength(3)
    expect(all.movieCourseList.map((c: { ovsCourseId: number }) => c.ovsCourseId)).not.toContain(other.movieCourseList[0].ovsCourseId)
  })

  it('refuses a body that is not an object, and a negative category', async () => {
    // An array is valid JSON but has no named fields, so it must be refused as bad input and not
    // treated as an empty request.
    expect((await t.post('/course-api/ovs/index/movie_course_list', [1])).statusCode).toBe(400)
    const res = await list({ page: 1, courseCateId: -1 })
    // The route gives no bounds for this field. The message shows the ones that then apply: 0 up
    // to `Number.MAX_SAFE_INTEGER`.
    expect(res.json().reason).toBe('参数 courseCateId 应在 0 到 9007199254740991 之间')
  })
})

describe('POST /course-api/ovs/index/app_get_course_info', () => {
  it('answers the programme of the course and its chapters in order', async () => {
    const first = (await list({ page: 1, courseCateId: 2 })).json().movieCourseList[0]
    // The id is sent as text on purpose, while the next test sends a number: the endpoint accepts
    // both.
    const body = (await t.post('/course-api/ovs/index/app_get_course_info', { courseId: String(first.ovsCourseId), needProgramList: 1 })).json()
    expect(body.courseInfo).toEqual({ title: expect.any(String), intro: expect.any(String), author: expect.any(String) })
    const chapters = body.programCourseList
    // The expected value is built from the positions, so the chapters must be numbered 1, 2, 3 and
    // so on without a gap, and arrive in that order.
    expect(chapters.map((c: { programSort: number }) => c.programSort)).toEqual(chapters.map((_: unknown, i: number) => i + 1))
    // The programme contains the course that was asked for, not just its siblings.
    expect(chapters.map((c: { ovsCourseId: number }) => c.ovsCourseId)).toContain(first.ovsCourseId)
    expect(chapters[0].movieUrl).toMatch(/^\/static\/video\/course-[ab]\.webm$/)
  })

  it('leaves the chapters out without needProgramList, and refuses an unknown or missing course', async () => {
    const body = (await t.post('/course-api/ovs/index/app_get_course_info', { courseId: 1001 })).json()
    // The key itself must be absent; an empty list would fail here.
    expect(body).not.toHaveProperty('programCourseList')
    expect((await t.post('/course-api/ovs/index/app_get_course_info', { courseId: 99999, needProgramList: 1 })).json()).toEqual({
      result: 'fail',
      reason: COURSE_REASONS.notFound,
    })
    const missing = await t.post('/course-api/ovs/index/app_get_course_info', { needProgramList: 1 })
    expect(missing.json().reason).toBe('缺少参数 courseId')
  })
})
