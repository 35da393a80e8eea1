export { addressService } from './addressService';
export type { ApiClient } from './apiClient';
export { RequestError } from './requestError';
export type { RequestConfig, RequestErrorKind, RequestErrorResponse } from './requestError';
export { authService } from './authService';
export * from './config';
export { errorMessage, errorResponseData, errorStatus, hasResponse } from './errors';
export type { ErrorTextSource } from './errors';
export { giftCertificateService } from './giftCertificateService';
export {
  createDefaultPromoCard,
  DEFAULT_MOBILE_HOME_SETTINGS,
  normalizeMobileHomeConfig,
  orderingSwitchOf,
} from './homeSettings';
export type { MobileHomeSettings, OrderingSwitch, PromoCard } from './homeSettings';
export { resolveImageUrl } from './images';
export { loyaltyService } from './loyaltyService';
export { menuService } from './menuService';
export { mobileConfigService } from './mobileConfigService';
export {
  normalizeCategory,
  normalizeMenuItem,
  normalizeOrder,
  normalizeOrderStatus,
} from './normalizers';
export { orderAgentService } from './orderAgentService';
export type { AgentRequestBody } from './orderAgentService';
export { orderRequestFromCart, orderService } from './orderService';
export type * from './types';
