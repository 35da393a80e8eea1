import type { InternalAxiosRequestConfig } from 'axios';

/** Per-request configuration as the client holds it during a request. */
export type RequestConfig = InternalAxiosRequestConfig & { _fallbackIndex?: number };

export interface RequestErrorResponse {
  status: number;
  data: unknown;
}

// Held outside the error's own fields, so that logging an error never prints the request body.
const configs = new WeakMap<object, RequestConfig>();

/** What every failed request raises to its caller. */
export class RequestError extends Error {
  readonly code?: string;
  /** Present only when the backend answered. */
  readonly response?: RequestErrorResponse;

  constructor(
    message: string,
    details: { code?: string; response?: RequestErrorResponse; config?: RequestConfig } = {},
  ) {
    super(message);
    this.name = 'RequestError';
    this.code = details.code;
    this.response = details.response;
    if (details.config) configs.set(this, details.config);
  }

  /** The configuration of the last attempt, including its `baseURL`. */
  get config(): RequestConfig | undefined {
    return configs.get(this);
  }
}
