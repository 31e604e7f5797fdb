import { QueryClient } from '@tanstack/react-query';

import { failureOf } from './http.ts';

/** An answer the server meant: asking again gives the same (401, 403, 404, 409…). */
function isFinalAnswer(error: unknown): boolean {
  const { status } = failureOf(error);
  return typeof status === 'number' && status >= 400 && status < 500;
}

/**
 * react-admin's queries, retried only when the backend could not answer
 * (down, 5xx): retrying a 401 kept the sign-in page waiting seconds for
 * answers it already had.
 */
export function consoleQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: (failures, error) => !isFinalAnswer(error) && failures < 2,
        refetchOnWindowFocus: false,
      },
    },
  });
}
