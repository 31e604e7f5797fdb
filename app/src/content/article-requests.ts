import { callApi, endpoints } from '@/session/api';
import { AppException, describeError } from '@/session/app-exception';
import { debugLog } from '@/session/debug-log';
import { asArray } from '@/session/json-read';

import { Article } from './article';
import { ArticleCategory } from './article-category';

/**
 * Every article of every category, in the backend's order
 * (BlogService.fetchBlogs). Any status but 200, a body that is not a JSON
 * array, or one element that cannot be read fails the whole list.
 */
export async function fetchArticles(): Promise<Article[]> {
  const answer = await callApi(endpoints.blogs);
  if (answer.status !== 200) throw new AppException('Failed to load blogs');
  return asArray(JSON.parse(answer.body), 'blogs').map(Article.fromJson);
}

/**
 * The article categories in the backend's order
 * (CategoryService.fetchCategories). Any status but 200, a body that is not a
 * JSON array, or one element that cannot be read fails the whole list.
 */
export async function fetchArticleCategories(): Promise<ArticleCategory[]> {
  const answer = await callApi(endpoints.blogCategories);
  if (answer.status !== 200) throw new AppException('Failed to load categories');
  return asArray(JSON.parse(answer.body), 'categories').map(ArticleCategory.fromJson);
}

/**
 * One article in full, by its identifier (fetchBlogDetails). Fails on any
 * status but 200 and on an answer that is not a readable article, writing
 * which of the two it was to the debug console: the screen shows the user
 * nothing but its spinner.
 */
export async function fetchArticle(id: number): Promise<Article> {
  let status: number;
  try {
    const answer = await callApi(endpoints.blogDetails, { param: id });
    if (answer.status === 200) return Article.fromJson(JSON.parse(answer.body));
    status = answer.status;
  } catch (error) {
    debugLog(`خطای اتصال: ${describeError(error)}`);
    throw error;
  }
  debugLog('خطا در دریافت جزئیات');
  throw new AppException(`Failed to load blog ${id}: ${status}`);
}
