/** Tables of the course service: categories, programmes and their courses. */
import type { TableDef } from '../tableDef'

/**
 * Defines the tables for courses, their programmes and their categories. Each course belongs to
 * one programme, while categories are attached through a link table whose primary key rules out a
 * repeated pair. With foreign keys enforced, deleting a programme removes its courses, and these
 * take their links along. The college index matches the list's filter and its newest-first order.
 * `published_at` is text, so that order is chronological only while all values share one sortable
 * format, such as ISO in UTC.
 */
export const COURSE_TABLES: TableDef[] = [
  {
    name: 'course_categories',
    sql: `CREATE TABLE course_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL)`,
  },
  {
    name: 'course_programs',
    sql: `CREATE TABLE course_programs (id INTEGER PRIMARY KEY, title TEXT NOT NULL, intro TEXT NOT NULL DEFAULT '', author TEXT NOT NULL)`,
  },
  {
    name: 'courses',
    sql: `
      CREATE TABLE courses (
        id INTEGER PRIMARY KEY,
        college_id INTEGER NOT NULL,
        program_id INTEGER NOT NULL REFERENCES course_programs(id) ON DELETE CASCADE,
        program_sort INTEGER NOT NULL,
        title TEXT NOT NULL,
        thumb TEXT NOT NULL,
        video_seconds INTEGER NOT NULL,
        learn_num INTEGER NOT NULL,
        movie_url TEXT NOT NULL,
        published_at TEXT NOT NULL
      );
      CREATE INDEX courses_college_published ON courses(college_id, published_at DESC, id DESC);
      CREATE INDEX courses_program ON courses(program_id, program_sort);`,
  },
  {
    name: 'course_category_links',
    sql: `
      CREATE TABLE course_category_links (
        course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
        category_id INTEGER NOT NULL REFERENCES course_categories(id) ON DELETE CASCADE,
        PRIMARY KEY (course_id, category_id)
      );
      CREATE INDEX course_category_links_category ON course_category_links(category_id, course_id);`,
  },
]
