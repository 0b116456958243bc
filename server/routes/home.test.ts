// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../db/accounts/seed/demoAccounts'
import { APP_BANNER_KEY, BANNER_ROUTE_TARGET, BANNER_TEXT_TARGET, BANNER_WEB_TARGET } from '../db/banners/seed/seed'
import { signIn, testApp, type TestApp } from '../testing'

/**
 * Checks the two signed-in endpoints of /home/home against one sandbox app that is started once
 * and shared by all the tests, together with one token. The app has to be up before the sign-in,
 * because the token comes from its own login. The tests send only GET requests and keep nothing
 * between them, so their order does not matter.
 */
let t: TestApp
let token: string
beforeAll(async () => {
  t = await testApp()
  token = await signIn(t, DEMO_ACCOUNT.mobile)
})
afterAll(async () => {
  await t.app.close()
})

describe('GET /home/home/getBannerList', () => {
  it('answers the entries of the page in order, several keys, each with its pictures', async () => {
    const body = (await t.get('/home/home/getBannerList?locate=index', token)).json()
    expect(body.result).toBe('success')
    const keys = body.bannerList.map((e: { bannerKey: string }) => e.bannerKey)
    // Two entries may share a key and must stay two: an answer merged by key would hold one here.
    expect(keys.filter((k: string) => k === APP_BANNER_KEY)).toHaveLength(2)
    expect(new Set(keys).size).toBeGreaterThan(1)
    const appTargets = body.bannerList
      .filter((e: { bannerKey: string }) => e.bannerKey === APP_BANNER_KEY)
      .flatMap((e: { bannerData: Array<{ targetUrl: string }> }) => e.bannerData.map((d) => d.targetUrl))
    // Array comparison is order-sensitive, so the three targets must come in this order across
    // both entries of the key.
    expect(appTargets).toEqual([BANNER_WEB_TARGET, BANNER_ROUTE_TARGET, BANNER_TEXT_TARGET])
    expect(body.bannerList[0].bannerData[0].src).toMatch(/^\/static\/image\/banner\/banner-\d\.png$/)
  })

  it('needs a sign-in and a locate', async () => {
    // The locate is present here, so the 401 can only come from the missing token.
    expect((await t.get('/home/home/getBannerList?locate=index')).statusCode).toBe(401)
    const res = await t.get('/home/home/getBannerList', token)
    expect(res.statusCode).toBe(400)
    expect(res.json().reason).toBe('缺少参数 locate')
  })
})

describe('GET /home/home/getMovieCourseList', () => {
  it('answers the newest courses of the college, without categories when needCate is 0', async () => {
    const body = (await t.get('/home/home/getMovieCourseList?page=1&pageSize=12&courseCateId=0&collegeId=2&requestFrom=app&needCate=0', token)).json()
    expect(body.movieCourseList).toHaveLength(12)
    expect(body).not.toHaveProperty('movieCourseCateList')
    // toEqual also refuses extra keys, so a field added to the course answer has to be added here.
    expect(body.movieCourseList[0]).toEqual({
      ovsCourseId: expect.any(Number),
      ovsCollegeId: 2,
      thumb: expect.stringMatching(/^\/static\/image\/course\//),
      videoTimeSeconds: expect.any(Number),
      title: expect.any(String),
      ovsCourseCateNames: expect.any(Array),
      learnNum: expect.any(Number),
    })
    expect(body.movieCourseList.every((c: { ovsCollegeId: number }) => c.ovsCollegeId === 2)).toBe(true)
  })

  // Each row sends one bad parameter alone, so the ones left out must not be refused first.
  it.each([
    ['page=0', '参数 page 应在 1 到 100000 之间'],
    ['page=abc', '参数 page 应为整数'],
    ['pageSize=500', '参数 pageSize 应在 1 到 50 之间'],
    ['requestFrom=robot', '参数 requestFrom 只能是 app、pc'],
  ])('refuses %s', async (query, reason) => {
    const res = await t.get(`/home/home/getMovieCourseList?${query}`, token)
    expect(res.statusCode).toBe(400)
    expect(res.json().reason).toBe(reason)
  })
})
