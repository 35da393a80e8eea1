/*
 * Fetches the home screen settings and lays them over the defaults; a failed request rejects
 * instead of giving defaults.
 */
import { sharedClient } from './sharedClient';
import { normalizeMobileHomeConfig, type MobileHomeSettings } from './homeSettings';

export const mobileConfigService = {
  async getHomeConfig(): Promise<MobileHomeSettings> {
    const answer = await sharedClient.get<unknown>('/mobile/home-config');
    return normalizeMobileHomeConfig(answer.data);
  },
};
