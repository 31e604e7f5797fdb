import { callApi, endpoints } from '@/session/api';
import { AppException, describeError } from '@/session/app-exception';
import { debugLog } from '@/session/debug-log';

import { Blog } from './blog';

/**
 * One article in full, by its identifier. Fails on any status but 200 and on
 * an answer that is not a readable article, writing which of the two it was
 * to the debug console: the screen shows the user nothing but its spinner.
 */
export async function fetchBlogDetails(id: number): Promise<Blog> {
  let status: number;
  try {
    const answer = await callApi(endpoints.blogDetails, { param: id });
    if (answer.status === 200) return Blog.fromJson(JSON.parse(answer.body));
    status = answer.status;
  } catch (error) {
    debugLog(`خطای اتصال: ${describeError(error)}`);
    throw error;
  }
  debugLog('خطا در دریافت جزئیات');
  throw new AppException(`Failed to load blog ${id}: ${status}`);
}
