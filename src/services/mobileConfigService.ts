/*
 * Fetches the mobile home configuration and normalises the body, so callers do not handle the raw
 * answer.
 */
import { apiClient } from './apiClient';
import { normalizeMobileHomeConfig, type MobileHomeSettings } from './homeSettings';

export const mobileConfigService = {
  async getHomeConfig(): Promise<MobileHomeSettings> {
    const answer = await apiClient.get<unknown>('/mobile/home-config');
    return normalizeMobileHomeConfig(answer.data);
  },
};
