/**
 * The course detail: loads the course and its chapters, keeps the selected chapter and whether
 * the player plays. The selection starts at the course of the query; a tap on the selected
 * chapter pauses or resumes it, a tap on another selects it and plays once its address is set.
 */
import { computed, nextTick, onMounted, reactive, ref, type Ref } from 'vue'
import { appGetCourseInfo } from '@/api/course'
import type { CourseChapter, CourseInfo } from '@/api/types/course'
import { onLoad } from '@/platform/navigation'
import { PLACEHOLDER_TITLE, introText, placeholderChapters, sameId } from '../rules/chapters'

export function useCourseDetail(player: Ref<HTMLVideoElement | null>, request = appGetCourseInfo) {
  const courseId = ref('')
  const selectedId = ref('')
  const info = reactive<CourseInfo>({ title: PLACEHOLDER_TITLE })
  const chapters = ref<CourseChapter[]>(placeholderChapters())
  const loading = ref(true)
  const playing = ref(false)

  const selected = computed(() => chapters.value.find((c) => sameId(c.ovsCourseId, selectedId.value)))
  const intro = computed(() => introText(info.intro, info.title))
  const learnNum = computed(() => selected.value?.learnNum ?? 0)

  onLoad((query) => {
    if (Object.keys(query).length === 0) return
    courseId.value = query.ovsCourseId ?? ''
    selectedId.value = query.ovsCourseId ?? ''
  })

  async function load(): Promise<void> {
    try {
      const body = await request({ courseId: courseId.value, needProgramList: 1 })
      Object.assign(info, body.courseInfo ?? {})
      chapters.value = Array.isArray(body.programCourseList) ? body.programCourseList : []
    } catch {
      // Reported by the client; the stand-ins stay.
    } finally {
      loading.value = false
    }
  }

  onMounted(() => void load())

  const play = (): void => {
    player.value?.play()?.catch(() => undefined)
  }

  async function tapChapter(chapter: CourseChapter): Promise<void> {
    if (chapter.ovsCourseId === '' || chapter.ovsCourseId === undefined || chapter.ovsCourseId === null) return
    if (sameId(chapter.ovsCourseId, selectedId.value)) {
      if (playing.value) player.value?.pause()
      else play()
      return
    }
    selectedId.value = String(chapter.ovsCourseId)
    await nextTick()
    play()
  }

  /** The player's own events keep the flag. */
  const playerEvents = {
    play: () => (playing.value = true),
    pause: () => (playing.value = false),
    error: () => (playing.value = false),
    ended: () => (playing.value = false),
  }

  return { courseId, selectedId, info, chapters, loading, playing, selected, intro, learnNum, tapChapter, playerEvents, load }
}
