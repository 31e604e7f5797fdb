import { callApi, endpoints } from '@/session/api';
import { AppException } from '@/session/app-exception';
import { asArray } from '@/session/json-read';

import { Category } from './category';

export const CategoryService = {
  /**
   * The article categories in the backend's order. Any status but 200, a body
   * that is not a JSON array, or one element that cannot be read fails the
   * whole list.
   */
  async fetchCategories(): Promise<Category[]> {
    const answer = await callApi(endpoints.blogCategories);
    if (answer.status !== 200) throw new AppException('Failed to load categories');
    return asArray(JSON.parse(answer.body), 'categories').map(Category.fromJson);
  },
};
