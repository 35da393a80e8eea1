/*
 * Maps the saved-address operations onto `/addresses` requests; the read returns its body
 * unchecked, while each write passes its answer through `acknowledgedAnswer`.
 */
import { apiClient } from './apiClient';
import { acknowledgedAnswer, pathId } from './serviceHelpers';
import type { SavedAddress } from './types';

export const addressService = {
  async getAddresses(): Promise<unknown> {
    const answer = await apiClient.get<unknown>('/addresses');
    return answer.data;
  },

  async addAddress(address: SavedAddress): Promise<unknown> {
    return acknowledgedAnswer(await apiClient.post<unknown>('/addresses', address));
  },

  // `pathId` escapes the id, so 'a?1' becomes `/addresses/a%3F1` and does not start a query
  // string.
  async updateAddress(id: string, address: SavedAddress): Promise<unknown> {
    return acknowledgedAnswer(await apiClient.put<unknown>(`/addresses/${pathId(id)}`, address));
  },

  // The answer is still checked, though nothing is returned.
  async deleteAddress(id: string): Promise<void> {
    acknowledgedAnswer(await apiClient.delete<unknown>(`/addresses/${pathId(id)}`));
  },

  async setDefaultAddress(id: string): Promise<unknown> {
    return acknowledgedAnswer(await apiClient.post<unknown>(`/addresses/${pathId(id)}/default`));
  },
};
