import { useEffect } from 'react';

import { log } from '../platform/log';

/** Logs each new failure of a query once, under the screen's own line. */
export function useFailureLog(
  error: Error | null,
  line: string,
  level: 'error' | 'warn' = 'error',
): void {
  useEffect(() => {
    if (error) log[level](line, error);
  }, [error, line, level]);
}
