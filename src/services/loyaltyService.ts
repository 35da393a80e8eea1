/*
 * Reads the loyalty summary and redeems points through one backend path, with GET for the first
 * and POST for the second.
 */
import { apiClient } from './apiClient';
import { acknowledgedAnswer, isRecord } from './serviceHelpers';
import type { LoyaltySummary } from './types';

export const loyaltyService = {
  async getSummary(): Promise<LoyaltySummary> {
    const answer = await apiClient.get<unknown>('/user/loyalty');
    // A body that is not a record gives an empty summary.
    return isRecord(answer.data) ? (answer.data as LoyaltySummary) : {};
  },

  async redeem(points: number, orderId?: string): Promise<unknown> {
    // An empty orderId is left out of the body.
    const answer = await apiClient.post<unknown>('/user/loyalty', {
      action: 'redeem',
      points,
      ...(orderId ? { orderId } : {}),
    });
    return acknowledgedAnswer(answer);
  },
};
