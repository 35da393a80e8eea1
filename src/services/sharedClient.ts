import type { AxiosRequestConfig, AxiosResponse } from 'axios';

/**
 * The HTTP clients, loaded on the first request: the web build keeps them and their library in a
 * chunk of their own, out of the first download. On the phone and in Jest they are in the bundle
 * and loading them costs a microtask. Nothing else may import them or their library at run time,
 * or the web build would load that library at start.
 */
export const loadHttpClients = () => import('./httpClients');

/** The shared client's requests, each sent once its module is loaded. */
export const sharedClient = {
  async get<T>(path: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return (await loadHttpClients()).apiClient.get<T>(path, config);
  },
  async post<T>(
    path: string,
    body?: unknown,
    config?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>> {
    return (await loadHttpClients()).apiClient.post<T>(path, body, config);
  },
  async put<T>(
    path: string,
    body?: unknown,
    config?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>> {
    return (await loadHttpClients()).apiClient.put<T>(path, body, config);
  },
  async delete<T>(path: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return (await loadHttpClients()).apiClient.delete<T>(path, config);
  },
};
