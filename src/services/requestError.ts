import type { InternalAxiosRequestConfig } from 'axios';

export const NETWORK_ERROR_MESSAGE = 'Network Error';
export const TIMEOUT_MESSAGE = 'The server took too long to answer';

/** Per-request configuration as the client holds it during a request. */
export type RequestConfig = InternalAxiosRequestConfig & {
  _fallbackIndex?: number;
  /** The session token this attempt carried, if any. */
  _sentToken?: string;
};

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A token to send instead of the session store's: signing out, once the store let go. */
    sessionToken?: string;
  }
}

export interface RequestErrorResponse {
  status: number;
  data: unknown;
}

/**
 * What went wrong, for callers to branch on (never on the message text):
 * - "connection": no answer, the connection failed or was cut;
 * - "timeout": no answer within the client's time-out;
 * - "status": the backend answered with an error status;
 * - "unexpected-answer": a 2xx answer the app cannot use;
 * - "not-found": the answer lacks the record asked for;
 * - "cancelled": the caller gave the request up;
 * - "other": a failure inside the app, before or after the transport.
 */
export type RequestErrorKind =
  'connection' | 'timeout' | 'status' | 'unexpected-answer' | 'not-found' | 'cancelled' | 'other';

// Held outside the error's own fields, so that logging an error never prints the request body.
const configs = new WeakMap<object, RequestConfig>();

/** What every failed request raises to its caller. */
export class RequestError extends Error {
  readonly kind: RequestErrorKind;
  readonly code?: string;
  /** Present only when the backend answered. */
  readonly response?: RequestErrorResponse;

  constructor(
    message: string,
    details: {
      kind: RequestErrorKind;
      code?: string;
      response?: RequestErrorResponse;
      config?: RequestConfig;
    },
  ) {
    super(message);
    this.name = 'RequestError';
    this.kind = details.kind;
    this.code = details.code;
    this.response = details.response;
    if (details.config) configs.set(this, details.config);
  }

  /** The configuration of the last attempt, including its `baseURL`. */
  get config(): RequestConfig | undefined {
    return configs.get(this);
  }
}
