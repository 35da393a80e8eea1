// The HTTP clients and their library, loaded together on the first request: one chunk of the web
// build, which the first download does without.
export { apiClient, postWithSecondaryRetry } from './apiClient';
export { orderAgentHttp } from './orderAgentHttp';
