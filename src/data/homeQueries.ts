import { queryOptions, useQuery } from '@tanstack/react-query';

import { mobileConfigService } from '../services/mobileConfigService';
import type { ScreenOwnedQuery } from './menuQueries';
import { queryKeys } from './queryKeys';

/** The backend's home settings merged over the defaults (texts, promos, the ordering switch). */
export const homeSettingsQuery = () =>
  queryOptions({
    queryKey: queryKeys.homeSettings,
    queryFn: () => mobileConfigService.getHomeConfig(),
  });

export function useHomeSettings(options: ScreenOwnedQuery = {}) {
  return useQuery({ ...homeSettingsQuery(), ...options });
}
