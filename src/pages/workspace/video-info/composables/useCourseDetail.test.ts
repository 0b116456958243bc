/*
 * Mounts the course detail composable in a screen harness with a mocked course request and a fake
 * player, and checks selection and playback. open() builds the route entry and the player, mounts
 * the composable and waits for its first load, leaving detail, player and wrapper for the test to
 * use. Taps go through tapChapter to the player, whose events come back through playerEvents and
 * set the playing flag. A default reply with three chapters is set before each test, and the
 * wrapper is unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { appGetCourseInfo } from '@/api/course'
import type { CourseChapter } from '@/api/types/course'
import type { ApiBody } from '@/api/envelope'
import { fakeEntry, mountScreen } from '@/platform/navigation/screenHarness'
import { useCourseDetail } from './useCourseDetail'

vi.mock('@/api/course', () => ({ appGetCourseInfo: vi.fn() }))

/**
 * The view count equals the id, so an expected learnNum also proves which chapter is selected; ids
 * 11 to 13 cannot be mistaken for sort numbers 1 to 3.
 */
const chapter = (id: number, sort: number): CourseChapter => ({
  ovsCourseId: id,
  title: `第${sort}节`,
  programSort: sort,
  movieUrl: `/v${id}.webm`,
  ovsCourseCateNames: ['订单处理'],
  learnNum: id,
})
const CHAPTERS = [chapter(11, 1), chapter(12, 2), chapter(13, 3)]

/** A stand-in player: play() and pause() fire the events the real one fires. */
function fakePlayer(detail: () => ReturnType<typeof useCourseDetail>) {
  // Takes a getter because the player is built before mounting assigns detail; it is read only
  // when play or pause is called.
  return {
    src: '',
    play: vi.fn(() => {
      detail().playerEvents.play()
      return Promise.resolve()
    }),
    pause: vi.fn(() => detail().playerEvents.pause()),
  }
}

let detail: ReturnType<typeof useCourseDetail>
let player: ReturnType<typeof fakePlayer>
let wrapper: VueWrapper | undefined

async function open(query: Record<string, string>): Promise<void> {
  const entry = fakeEntry(query, { path: 'pages/workspace/video-info/index', title: '视频详情', tab: undefined })
  player = fakePlayer(() => detail)
  ;({ result: detail, wrapper } = mountScreen(() => useCourseDetail(ref(player as unknown as HTMLVideoElement)), entry))
  // The load starts on mount and is not awaited there, so pending promises are flushed before a
  // test looks at the result.
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(appGetCourseInfo).mockResolvedValue({
    result: 'success',
    courseInfo: { title: '订单处理全流程', intro: '', author: '周老师' },
    programCourseList: CHAPTERS,
  } as ApiBody)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('course detail', () => {
  it('loads the course of the query and selects its chapter', async () => {
    await open({ ovsCourseId: '12', ovsCollegeId: '2' })
    expect(appGetCourseInfo).toHaveBeenCalledWith({ courseId: '12', needProgramList: 1 })
    expect(detail.loading.value).toBe(false)
    expect(detail.selected.value?.ovsCourseId).toBe(12)
    expect(detail.learnNum.value).toBe(12)
    // The reply's introduction is empty, so the course title takes its place.
    expect(detail.intro.value).toBe('订单处理全流程')
    expect(detail.info.author).toBe('周老师')
  })

  it('shows stand-ins with the skeleton until the answer, and keeps them without skeleton after a failure', async () => {
    // Rejects one call only, which is the load on mount.
    vi.mocked(appGetCourseInfo).mockRejectedValueOnce({ result: 'fail', reason: '课程不存在或已下架' })
    await open({ ovsCourseId: '12' })
    expect(detail.loading.value).toBe(false)
    expect(detail.info.title).toBe('xxxxxxxxxxxx')
    expect(detail.chapters.value).toHaveLength(8)
    expect(detail.selected.value).toBeUndefined()
    await detail.tapChapter(detail.chapters.value[0])
    expect(player.play).not.toHaveBeenCalled()
  })

  it('plays nothing while the course of the query is not among the chapters, until one is tapped', async () => {
    await open({ ovsCourseId: '99' })
    expect(detail.selected.value).toBeUndefined()
    // Without a selected chapter the count falls back to 0.
    expect(detail.learnNum.value).toBe(0)
    // Chapter 13 differs from the selected id 99, so this tap selects it, waits for the next tick
    // and then plays; the fake player's event raises the flag.
    await detail.tapChapter(CHAPTERS[2])
    expect(detail.selected.value?.ovsCourseId).toBe(13)
    expect(player.play).toHaveBeenCalledTimes(1)
    expect(detail.playing.value).toBe(true)
  })

  it('pauses the playing chapter on a tap and resumes it on the next', async () => {
    await open({ ovsCourseId: '11' })
    // Chapter 11 is already selected by the query, so even the first tap takes the pause-or-resume
    // path, and plays because nothing is playing yet.
    await detail.tapChapter(CHAPTERS[0])
    expect(player.play).toHaveBeenCalledTimes(1)
    expect(detail.playing.value).toBe(true)
    await detail.tapChapter(CHAPTERS[0])
    expect(player.pause).toHaveBeenCalledTimes(1)
    expect(detail.playing.value).toBe(false)
    await detail.tapChapter(CHAPTERS[0])
    expect(player.play).toHaveBeenCalledTimes(2)
    expect(detail.playing.value).toBe(true)
  })

  it('clears the playing flag when the player fails or ends', async () => {
    await open({ ovsCourseId: '11' })
    for (const event of ['error', 'ended'] as const) {
      // The flag is raised again in every round, so each of the two events has to clear it by
      // itself.
      detail.playerEvents.play()
      detail.playerEvents[event]()
      expect(detail.playing.value).toBe(false)
    }
  })

  it('opened without a query selects nothing', async () => {
    await open({})
    // An empty query leaves the ids at '', yet the request still goes out. An empty id matches no
    // chapter, so nothing is selected even though three arrived.
    expect(appGetCourseInfo).toHaveBeenCalledWith({ courseId: '', needProgramList: 1 })
    expect(detail.selectedId.value).toBe('')
    expect(detail.selected.value).toBeUndefined()
  })
})
