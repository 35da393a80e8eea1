import {
  AxiosHeaders,
  create,
  isAxiosError,
  isCancel,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { noteAnswered, noteConnectionFailed, stillOffline } from '../platform/connectivity';
import { log } from '../platform/log';
import { keepUnchangedAnswers } from './answerCache';
import { API_BASE_URLS } from './config';
import {
  NETWORK_ERROR_MESSAGE,
  RequestError,
  TIMEOUT_MESSAGE,
  type RequestConfig,
  type RequestErrorKind,
} from './requestError';
import { sessionLink } from './sessionLink';

export { NETWORK_ERROR_MESSAGE, RequestError, TIMEOUT_MESSAGE };
export type { RequestConfig, RequestErrorKind, RequestErrorResponse } from './requestError';

export const REQUEST_TIMEOUT_MS = 10000;

export interface ApiClient extends AxiosInstance {
  readonly baseUrls: readonly string[];
}

export interface ApiClientOptions {
  baseUrls?: readonly string[];
  timeoutMs?: number;
}

type FailureKind = 'answered' | 'timeout' | 'connection' | 'interrupted' | 'cancelled';

// Node reports these when no byte of the request can have reached the backend.
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EADDRNOTAVAIL',
  'EPROTO',
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
]);

function classify(error: AxiosError): FailureKind {
  if (error.response) return 'answered';
  if (isCancel(error) || error.code === 'ERR_CANCELED') return 'cancelled';
  const code = error.code ?? '';
  // The browser and phone transports name every connection failure this way.
  if (error.message === NETWORK_ERROR_MESSAGE) return 'connection';
  // Every transport uses the client's own time-out text.
  if (error.message === TIMEOUT_MESSAGE) return 'timeout';
  if (CONNECTION_CODES.has(code) || code.startsWith('ERR_TLS_') || code.startsWith('ERR_SSL_')) {
    return 'connection';
  }
  // Node's connect-phase time-out: the request was never sent.
  if (code === 'ETIMEDOUT' && error.message.startsWith('connect ')) return 'connection';
  return 'interrupted';
}

// Signing in twice creates nothing, so a slow server may hand these over to the next one.
const SIGN_IN_PATHS = new Set(['/auth/login', '/auth/google']);

/**
 * A time-out or a connection cut mid-request may come after the backend received the request,
 * so only a GET, or a sign-in after a time-out, is resent then; other methods are resent only
 * when the connection never opened.
 */
function mayFailOver(kind: FailureKind, config: RequestConfig): boolean {
  if (kind === 'answered' || kind === 'cancelled') return false;
  if (kind === 'connection') return true;
  const method = (config.method ?? 'get').toLowerCase();
  if (method === 'get') return true;
  return kind === 'timeout' && method === 'post' && SIGN_IN_PATHS.has(config.url ?? '');
}

function nextFallbackIndex(config: RequestConfig, baseUrls: readonly string[]): number {
  const current = config.baseURL ?? baseUrls[0];
  const position = baseUrls.indexOf(current);
  const previous = config._fallbackIndex;
  const next = position >= 0 ? position + 1 : (previous ?? 0) + 1;
  // Never step back, so a list with a repeated address cannot loop.
  return previous === undefined ? next : Math.max(next, previous + 1);
}

// The caller gets the attempt's configuration without the session token in it.
function withoutToken(config: RequestConfig | undefined): RequestConfig | undefined {
  if (!config) return undefined;
  const headers = new AxiosHeaders(config.headers);
  headers.delete('Authorization');
  const copy: RequestConfig = { ...config, headers };
  delete copy._sentToken;
  delete copy.sessionToken;
  return copy;
}

// A connection cut mid-request is, to the caller, a connection failure like any other.
const ERROR_KINDS: Readonly<Record<FailureKind, RequestErrorKind>> = {
  answered: 'status',
  timeout: 'timeout',
  connection: 'connection',
  interrupted: 'connection',
  cancelled: 'cancelled',
};

const KIND_MESSAGES: Partial<Record<RequestErrorKind, string>> = {
  timeout: TIMEOUT_MESSAGE,
  connection: NETWORK_ERROR_MESSAGE,
};

function toRequestError(error: unknown): RequestError {
  if (error instanceof RequestError) return error;
  if (isAxiosError(error)) {
    const config = error.config as RequestConfig | undefined;
    const kind = ERROR_KINDS[classify(error)];
    const response = error.response
      ? { status: error.response.status, data: error.response.data as unknown }
      : undefined;
    return new RequestError(KIND_MESSAGES[kind] ?? error.message, {
      kind,
      code: error.code,
      response,
      config: withoutToken(config),
    });
  }
  const message = error instanceof Error && error.message ? error.message : String(error);
  return new RequestError(message, { kind: 'other' });
}

export function createApiClient(options: ApiClientOptions = {}): ApiClient {
  const baseUrls = Object.freeze([...(options.baseUrls ?? API_BASE_URLS)]);
  const instance = create({
    baseURL: baseUrls[0],
    timeout: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
    timeoutErrorMessage: TIMEOUT_MESSAGE,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    headers: { 'Content-Type': 'application/json' },
    // The session rides in the bearer header, never in a cookie. Without this, the library reads
    // an XSRF cookie before each same-origin request, through the browser's asynchronous cookie
    // store in Chromium: about 10 ms before anything is sent.
    withXSRFToken: false,
  });
  const client: ApiClient = Object.assign(instance, { baseUrls });

  client.interceptors.request.use(async (config) => {
    // Offline, nothing that changes the backend is sent, nor kept to be sent later.
    if ((config.method ?? 'get').toLowerCase() !== 'get' && stillOffline()) {
      throw new RequestError(NETWORK_ERROR_MESSAGE, { kind: 'connection' });
    }
    // The session store holds the token; each attempt, a resent one too, asks it afresh, so a
    // token ended since does not ride along.
    const token = config.sessionToken ?? sessionLink.token();
    const attempt = config as RequestConfig;
    if (token) {
      config.headers.set('Authorization', `Bearer ${token}`);
      attempt._sentToken = token;
    } else {
      config.headers.delete('Authorization');
      delete attempt._sentToken;
    }
    return config;
  });
  keepUnchangedAnswers(client);

  client.interceptors.response.use(
    (response) => {
      noteAnswered();
      return response;
    },
    async (error: unknown) => {
      if (isAxiosError(error) && error.config && !error.response) {
        const config = error.config as RequestConfig;
        if (mayFailOver(classify(error), config)) {
          const next = nextFallbackIndex(config, baseUrls);
          if (next < baseUrls.length) {
            config._fallbackIndex = next;
            config.baseURL = baseUrls[next];
            return client.request(config);
          }
        }
      }
      // Only a refused token ends the session: a 401 to a request without one (a wrong
      // password) does not.
      const sent = isAxiosError(error)
        ? (error.config as RequestConfig | undefined)?._sentToken
        : undefined;
      if (isAxiosError(error) && error.response?.status === 401 && sent) sessionLink.expired(sent);
      const failure = toRequestError(error);
      if (failure.kind === 'connection') noteConnectionFailed();
      else if (failure.response) noteAnswered();
      throw failure;
    },
  );

  return client;
}

/** The one client every service operation uses. */
export const apiClient: ApiClient = createApiClient();

/**
 * POST with one extra try on the secondary base URL when the backend answered 500 or more
 * (used by Google sign-in, whose first host may front a failing sign-in bridge).
 */
export async function postWithSecondaryRetry<T>(
  client: ApiClient,
  path: string,
  body: unknown,
  logLabel: string,
): Promise<AxiosResponse<T>> {
  try {
    return await client.post<T>(path, body);
  } catch (caught: unknown) {
    const error = toRequestError(caught);
    log.error(`${logLabel} error:`, error.response ? error.response.data : error.message);
    const secondary = client.baseUrls[1];
    const status = error.response?.status ?? 0;
    if (status >= 500 && secondary !== undefined && error.config?.baseURL !== secondary) {
      log.info('Retrying with secondary URL...');
      const retryConfig: AxiosRequestConfig = { baseURL: secondary };
      return client.post<T>(path, body, retryConfig);
    }
    throw error;
  }
}
