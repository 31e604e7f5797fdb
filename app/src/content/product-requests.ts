import { callApi, endpoints } from '@/session/api';
import { AppException } from '@/session/app-exception';
import { asArray } from '@/session/json-read';

import { Product } from './product';

/**
 * The maker's products in the backend's order; no token is sent. Fails on
 * any status but 200, on a body that is not a JSON array, and on a single
 * unreadable product, so a response is shown whole or not at all.
 */
export async function fetchProducts(): Promise<Product[]> {
  const answer = await callApi(endpoints.products);
  if (answer.status !== 200) throw new AppException('Server Error');
  return asArray(JSON.parse(answer.body), 'products').map((item) => Product.fromJson(item));
}
