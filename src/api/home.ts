/** Endpoints under /home/home: the workspace's banners and newest courses. */
import { ApiClient, type CustomOptions } from './client'
import type { BannerListQuery, BannerListReply, CourseListQuery, CourseListReply } from './types/course'

/**
 * Loads the workspace's banners and courses with two independent GETs, each sending a shallow copy
 * of its query. The lists in both replies may be null or absent.
 */
export const getBannerList = (params: BannerListQuery, custom?: CustomOptions) =>
  ApiClient.get<BannerListReply>('/home/home/getBannerList', { params: { ...params }, custom })
export const getMovieCourseList = (params: CourseListQuery, custom?: CustomOptions) =>
  ApiClient.get<CourseListReply>('/home/home/getMovieCourseList', { params: { ...params }, custom })
