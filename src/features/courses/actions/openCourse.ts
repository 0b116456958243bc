/** How a course card opens its course. */
import type { CourseItem } from '@/api/types/course'
import { routeUrl } from '@/constants/routePaths'
import { isSet } from '@/utils/wireValues'
import { open } from '@/utils/navigate'

/** Opens the course's detail screen; a stand-in without a course id opens nothing. */
export function openCourse(item: CourseItem): void {
  if (!isSet(item.ovsCourseId)) return
  void open(routeUrl('pages/workspace/video-info/index', { ovsCourseId: item.ovsCourseId, ovsCollegeId: item.ovsCollegeId ?? '' }))
}
