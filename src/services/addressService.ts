/*
 * Sends the saved-address requests through the shared client, with ids escaped into a single path
 * segment ('a?1' becomes a%3F1) and write answers checked before they are returned.
 */
import { sharedClient } from './sharedClient';
import { acknowledgedAnswer, pathId } from './serviceHelpers';
import type { SavedAddress } from './types';

export const addressService = {
  async getAddresses(): Promise<unknown> {
    // The body goes back as sent and typed unknown, so the caller must check its shape.
    const answer = await sharedClient.get<unknown>('/addresses');
    return answer.data;
  },

  async addAddress(address: SavedAddress): Promise<unknown> {
    return acknowledgedAnswer(await sharedClient.post<unknown>('/addresses', address));
  },

  async updateAddress(id: string, address: SavedAddress): Promise<unknown> {
    return acknowledgedAnswer(await sharedClient.put<unknown>(`/addresses/${pathId(id)}`, address));
  },

  async deleteAddress(id: string): Promise<void> {
    // The result is dropped, but the check still throws on an HTML page.
    acknowledgedAnswer(await sharedClient.delete<unknown>(`/addresses/${pathId(id)}`));
  },

  async setDefaultAddress(id: string): Promise<unknown> {
    return acknowledgedAnswer(await sharedClient.post<unknown>(`/addresses/${pathId(id)}/default`));
  },
};
