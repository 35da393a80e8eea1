import { homeSettingsQuery } from '../data/homeQueries';
import { categoriesQuery, menuQuery } from '../data/menuQueries';
import { loadSignedInRoutes } from '../navigation/signedInSet';
import { appQueryClient } from './appQueryClient';

/**
 * After a sign-in answer: the signed-in routes (usually fetched already, while the sign-in
 * screen sat idle) and Home's first queries together, so Home draws complete when it shows.
 */
export async function prepareSignedIn(): Promise<void> {
  await Promise.all([
    loadSignedInRoutes(),
    appQueryClient.prefetchQuery(categoriesQuery()),
    appQueryClient.prefetchQuery(menuQuery()),
    appQueryClient.prefetchQuery(homeSettingsQuery()),
  ]);
}
