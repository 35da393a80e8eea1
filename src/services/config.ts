// Endpoint settings: the deployment's base URLs and what the app derives from them.
import { API_BASE_URLS } from '../platform/deploymentSettings';

export {
  API_BASE_URLS,
  DEVELOPMENT_LANDMARK_PHOTO_URLS,
  GOOGLE_WEB_CLIENT_ID,
  LANDMARK_PHOTO_URLS,
  parseApiBaseUrls,
  SUPPORT_EMAIL,
} from '../platform/deploymentSettings';

/** `url` with a trailing "/api" cut; any other address is taken whole. */
export function siteOriginOf(url: string): string {
  return url.endsWith('/api') ? url.slice(0, -'/api'.length) : url;
}

export const PRIMARY_API_BASE_URL: string = API_BASE_URLS[0];
export const SECONDARY_API_BASE_URL: string = API_BASE_URLS[1];
export const SITE_ORIGIN: string = siteOriginOf(PRIMARY_API_BASE_URL);
export const ORDER_AGENT_API_URL: string = `${PRIMARY_API_BASE_URL}/mobile/order-agent`;
