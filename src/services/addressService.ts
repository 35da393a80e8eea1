import { apiClient } from './apiClient';
import { pathId } from './serviceHelpers';
import type { SavedAddress } from './types';

export const addressService = {
  async getAddresses(): Promise<unknown> {
    const answer = await apiClient.get<unknown>('/addresses');
    return answer.data;
  },

  async addAddress(address: SavedAddress): Promise<unknown> {
    const answer = await apiClient.post<unknown>('/addresses', address);
    return answer.data;
  },

  async updateAddress(id: string, address: SavedAddress): Promise<unknown> {
    const answer = await apiClient.put<unknown>(`/addresses/${pathId(id)}`, address);
    return answer.data;
  },

  async deleteAddress(id: string): Promise<void> {
    await apiClient.delete(`/addresses/${pathId(id)}`);
  },

  async setDefaultAddress(id: string): Promise<unknown> {
    const answer = await apiClient.post<unknown>(`/addresses/${pathId(id)}/default`);
    return answer.data;
  },
};
