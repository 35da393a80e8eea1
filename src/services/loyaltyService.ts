import { sharedClient } from './sharedClient';
import { acknowledgedAnswer, isRecord } from './serviceHelpers';
import type { LoyaltySummary } from './types';

export const loyaltyService = {
  async getSummary(): Promise<LoyaltySummary> {
    const answer = await sharedClient.get<unknown>('/user/loyalty');
    return isRecord(answer.data) ? (answer.data as LoyaltySummary) : {};
  },

  async redeem(points: number, orderId?: string): Promise<unknown> {
    const answer = await sharedClient.post<unknown>('/user/loyalty', {
      action: 'redeem',
      points,
      ...(orderId ? { orderId } : {}),
    });
    return acknowledgedAnswer(answer);
  },
};
