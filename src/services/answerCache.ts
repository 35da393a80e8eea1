import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

/** GETs whose last answer is kept with its ETag: the menu, its categories and the home settings. */
const KEPT_ANSWER_PATHS: ReadonlySet<string> = new Set([
  '/menu',
  '/menu/categories',
  '/menu/items',
  '/mobile/home-config',
]);

interface KeptAnswer {
  etag: string;
  data: unknown;
}

const isSuccess = (status: number) => status >= 200 && status < 300;

/**
 * Keeps the last answer of each kept GET in memory and asks the backend with If-None-Match
 * whether it changed; a 304 gives the caller the kept answer. Every request is still sent.
 *
 * Keyed by path and query without the base URL: all base URLs front the same backend, so a
 * request that fails over still asks with the tag it holds, and a backend only answers 304 to
 * a tag that names its current answer. Each attempt remembers the answer its tag stood for,
 * so a 304 never hands out an answer that a parallel request has replaced meanwhile.
 */
export function keepUnchangedAnswers(client: AxiosInstance): void {
  const kept = new Map<string, KeptAnswer>();
  const askedWith = new WeakMap<InternalAxiosRequestConfig, KeptAnswer>();

  const keyOf = (config: InternalAxiosRequestConfig): string | undefined =>
    config.method === 'get' && config.url !== undefined && KEPT_ANSWER_PATHS.has(config.url)
      ? client.getUri({ url: config.url, params: config.params, baseURL: '' })
      : undefined;

  client.interceptors.request.use((config) => {
    const key = keyOf(config);
    if (key === undefined) return config;
    const answer = kept.get(key);
    // A resent attempt carries the headers of the last one; set both afresh every time.
    if (answer) {
      askedWith.set(config, answer);
      config.headers.set('If-None-Match', answer.etag);
    } else {
      config.headers.delete('If-None-Match');
    }
    config.validateStatus = (status) => isSuccess(status) || (status === 304 && !!answer);
    return config;
  });

  client.interceptors.response.use((response) => {
    const key = keyOf(response.config);
    if (key === undefined) return response;
    const answer = askedWith.get(response.config);
    if (response.status === 304 && answer) {
      return { ...response, status: 200, statusText: 'OK', data: answer.data };
    }
    // Without a readable tag (a browser hides it from another origin unless allowed) nothing is kept.
    const etag: unknown = response.headers.etag;
    if (typeof etag === 'string' && etag !== '') kept.set(key, { etag, data: response.data });
    else kept.delete(key);
    return response;
  });
}
