import { callApi, endpoints } from '@/session/api';
import { AppException } from '@/session/app-exception';
import { asArray } from '@/session/json-read';

import { Blog } from './blog';

export const BlogService = {
  /**
   * Every article of every category, in the backend's order. Any status but
   * 200, a body that is not a JSON array, or one element that cannot be read
   * fails the whole list.
   */
  async fetchBlogs(): Promise<Blog[]> {
    const answer = await callApi(endpoints.blogs);
    if (answer.status !== 200) throw new AppException('Failed to load blogs');
    return asArray(JSON.parse(answer.body), 'blogs').map(Blog.fromJson);
  },
};
