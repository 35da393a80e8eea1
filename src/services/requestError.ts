import type { InternalAxiosRequestConfig } from 'axios';

/** Per-request configuration as the client holds it during a request. */
export type RequestConfig = InternalAxiosRequestConfig & { _fallbackIndex?: number };

export interface RequestErrorResponse {
  status: number;
  data: unknown;
}

/** What every failed request raises to its caller. */
export class RequestError extends Error {
  readonly code?: string;
  /** Present only when the backend answered. */
  readonly response?: RequestErrorResponse;
  readonly config?: RequestConfig;

  constructor(
    message: string,
    details: { code?: string; response?: RequestErrorResponse; config?: RequestConfig } = {},
  ) {
    super(message);
    this.name = 'RequestError';
    this.code = details.code;
    this.response = details.response;
    this.config = details.config;
  }
}
