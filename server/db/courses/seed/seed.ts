/**
 * Recorded training courses of the course service. A programme (专题) holds its courses as
 * numbered chapters; every course belongs to one college and to one or more categories.
 */
import type { Seeder } from '../../seeder'

/** The college whose courses the app lists. */
const APP_COLLEGE_ID = 2

/**
 * The ids are what `categoryIds` of the programmes refer to; the position in this list becomes the
 * `sort` value.
 */
const COURSE_CATEGORIES = [
  { id: 1, name: '新手入门' },
  { id: 2, name: '订单处理' },
  { id: 3, name: '仓储物流' },
  { id: 4, name: '店铺运营' },
  // No course yet: the app's empty list.
  { id: 5, name: '营销推广' },
] as const

/**
 * College and categories are given once per programme and copied to each of its chapters.
 * `chapters` holds the titles, and their order becomes the chapter number.
 */
interface SeedProgram {
  title: string
  intro: string
  author: string
  collegeId: number
  categoryIds: number[]
  chapters: string[]
}

const COURSE_VIDEOS = ['/static/video/course-a.webm', '/static/video/course-b.webm'] as const
/**
 * The programme's position picks the picture and wraps around, so the seventh programme shows
 * thumb-1 again.
 */
const COURSE_THUMB_COUNT = 6
/** The course whose length is one hour, two minutes and five seconds. */
const LONG_COURSE_SECONDS = 3725

/**
 * Order matters here: positions determine programme ids, course ids and publishing dates. A
 * chapter inserted in the middle shifts the id and date of every course after it, so additions at
 * the end disturb the least.
 */
const SEED_PROGRAMS: readonly SeedProgram[] = [
  {
    title: 'Ordavo新手入门',
    intro: '从注册到处理第一单，带你快速熟悉Ordavo的基本操作。',
    author: '林老师',
    collegeId: APP_COLLEGE_ID,
    categoryIds: [1],
    chapters: ['注册与登录', '授权第一个店铺', '认识工作台', '同步订单', '选择仓库', '常见问题解答'],
  },
  {
    title: '订单处理全流程',
    intro: '按订单阶段讲解审核、拍单、打单、发货与售后的完整流程。',
    author: '周老师',
    collegeId: APP_COLLEGE_ID,
    categoryIds: [2],
    chapters: ['订单阶段总览', '审核订单', '待处理订单的出货关联', '打单与发货', '交运失败怎么办', '订单搁置与恢复', '拆分包裹', '取消订单'],
  },
  {
    title: '物流与运单',
    // No introduction: the detail shows the title instead.
    intro: '',
    author: '陈老师',
    collegeId: APP_COLLEGE_ID,
    categoryIds: [2, 3],
    chapters: ['申请运单号', 'Shopee运单申请', '手动填写运单号', '首公里预报', '提交代打包', '报关信息填写'],
  },
  {
    title: '售后与退款',
    intro: '平台售后订单的处理方法与注意事项。',
    author: '吴老师',
    collegeId: APP_COLLEGE_ID,
    categoryIds: [2],
    chapters: ['平台售后订单', '退款处理', '退货入库', '售后数据统计', '买家沟通技巧'],
  },
  {
    title: '批量处理技巧',
    intro: '一次处理大量订单的实用技巧。',
    author: '周老师',
    collegeId: APP_COLLEGE_ID,
    categoryIds: [2],
    chapters: ['批量审核', '批量打单', '批量发货', '筛选与搜索', '订单备注'],
  },
  {
    title: '仓库扫描作业',
    intro: '用手持终端或手机相机完成签收、上架和拣货。',
    author: '陈老师',
    collegeId: APP_COLLEGE_ID,
    categoryIds: [3],
    chapters: ['扫描签收采购单', '上架到仓位', '手动出入库', 'TEMU备货拣货'],
  },
  {
    title: '店铺运营入门',
    intro: '店铺授权、别名与多站点店铺的管理。',
    author: '林老师',
    collegeId: APP_COLLEGE_ID,
    categoryIds: [4],
    chapters: ['店铺授权与更新', '店铺别名管理', '多站点店铺'],
  },
  {
    title: '跨境电商基础',
    intro: '另一学院的课程，不在应用里列出。',
    author: '郑老师',
    collegeId: 1,
    categoryIds: [1],
    chapters: ['跨境电商是什么', '主流平台介绍', '选品基础'],
  },
]

/**
 * Course ids run on without gaps across the programmes: the first has six chapters, 1001 to 1006,
 * so the second starts at 1007.
 */
const FIRST_COURSE_ID = 1001
const DAY_MS = 24 * 60 * 60 * 1000
/**
 * Months count from 0 in `Date.UTC`, so this is 1 January 2026, 10:00 UTC. A fixed moment makes
 * each reseed produce the same dates.
 */
const NEWEST = Date.UTC(2026, 0, 1, 10, 0, 0)

/**
 * Categories and programmes are inserted before the courses and links that reference them, as
 * enforced foreign keys demand.
 */
export const seedCourses: Seeder = ({ db }) => {
  const category = db.prepare('INSERT INTO course_categories (id, name, sort) VALUES (?, ?, ?)')
  COURSE_CATEGORIES.forEach((c, i) => category.run(c.id, c.name, i + 1))
  const program = db.prepare('INSERT INTO course_programs (id, title, intro, author) VALUES (?, ?, ?, ?)')
  const course = db.prepare(`
    INSERT INTO courses (id, college_id, program_id, program_sort, title, thumb, video_seconds, learn_num, movie_url, published_at)
    VALUES (@id, @collegeId, @programId, @programSort, @title, @thumb, @videoSeconds, @learnNum, @movieUrl, @publishedAt)`)
  const link = db.prepare('INSERT INTO course_category_links (course_id, category_id) VALUES (?, ?)')
  // Counts courses over all programmes, unlike `ci`, which restarts with each programme.
  let n = 0
  SEED_PROGRAMS.forEach((p, pi) => {
    const programId = pi + 1
    program.run(programId, p.title, p.intro, p.author)
    p.chapters.forEach((title, ci) => {
      const id = FIRST_COURSE_ID + n
      // The remainders keep the made-up figures repeatable and within bounds. For n = 8 the length
      // is 95 + (3032 % 2900) = 227 seconds and the learner count is 20 + 1096 = 1116.
      course.run({
        id,
        collegeId: p.collegeId,
        programId,
        programSort: ci + 1,
        title,
        thumb: `/static/image/course/thumb-${(pi % COURSE_THUMB_COUNT) + 1}.png`,
        // Varied lengths; the second course runs 01:02:05.
        videoSeconds: n === 1 ? LONG_COURSE_SECONDS : 95 + ((n * 379) % 2900),
        learnNum: 20 + ((n * 137) % 4800),
        movieUrl: COURSE_VIDEOS[n % COURSE_VIDEOS.length],
        // The first seeded course is the newest.
        publishedAt: new Date(NEWEST - n * DAY_MS).toISOString(),
      })
      for (const categoryId of p.categoryIds) link.run(id, categoryId)
      // Raised last, because id, length, video and date of the current course are all derived from
      // the same `n`.
      n += 1
    })
  })
}
