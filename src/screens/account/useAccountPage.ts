import type { UseQueryResult } from '@tanstack/react-query';

import { useFailureLog } from '../../data/useFailureLog';
import { usePullRefresh } from '../../data/usePullRefresh';
import { errorMessage } from '../../services/errors';

export interface AccountPageData<T> {
  /** What the last load brought; nothing after a failed one. */
  data: T | undefined;
  /** A load runs: the first, a pull or a retry. */
  loading: boolean;
  /** The failure's text, shown once no load runs any more. */
  error: string | null;
  refreshing: boolean;
  onRefresh: () => Promise<void>;
  onRetry: () => Promise<void>;
}

/**
 * An account page's one query as the page draws it: a load (pull or retry included) takes the
 * last failure off the screen until it ends, and a failure drops what was held.
 */
export function useAccountPage<T>(
  query: UseQueryResult<T>,
  { failureLog, fallback }: { failureLog: string; fallback: string },
): AccountPageData<T> {
  useFailureLog(query.error, failureLog);
  const { refreshing, onRefresh } = usePullRefresh(query.refetch);
  const failure = query.isFetching ? null : query.error;
  return {
    data: query.isError ? undefined : query.data,
    loading: query.isFetching,
    error: failure ? errorMessage(failure, fallback, ['error', 'own']) : null,
    refreshing,
    onRefresh,
    onRetry: async () => {
      await query.refetch();
    },
  };
}
