import { createAppQueryClient } from '../data/queryClient';
import { followAppFocus } from '../platform/queryFocus';

/**
 * The one cache of server data for the whole run, made with the app, so that a provider that
 * persists it can be put around this same client.
 */
export const appQueryClient = createAppQueryClient();
followAppFocus();
