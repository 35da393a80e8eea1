import { queryOptions, useQuery } from '@tanstack/react-query';

import { mobileConfigService } from '../services/mobileConfigService';
import { queryKeys } from './queryKeys';

/** The backend's home settings merged over the defaults (texts, promos, the ordering switch). */
export const homeSettingsQuery = () =>
  queryOptions({
    queryKey: queryKeys.homeSettings,
    queryFn: () => mobileConfigService.getHomeConfig(),
  });

export function useHomeSettings() {
  return useQuery(homeSettingsQuery());
}
