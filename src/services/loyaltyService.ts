/*
 * Reads the customer's loyalty summary and redeems points, both on the same path: a GET reads, and
 * a POST names its action in the body.
 */
import { sharedClient } from './sharedClient';
import { acknowledgedAnswer, isRecord, unexpectedAnswer } from './serviceHelpers';
import type { LoyaltySummary } from './types';

export const loyaltyService = {
  async getSummary(): Promise<LoyaltySummary> {
    const answer = await sharedClient.get<unknown>('/user/loyalty');
    // Anything but a record is no summary at all, not an empty one.
    if (!isRecord(answer.data)) throw unexpectedAnswer(answer.status, answer.data);
    return answer.data as LoyaltySummary;
  },

  async redeem(points: number, orderId?: string): Promise<unknown> {
    // `redeem(100)` sends just the action and the points; an empty `orderId` is left out like a
    // missing one.
    const answer = await sharedClient.post<unknown>('/user/loyalty', {
      action: 'redeem',
      points,
      ...(orderId ? { orderId } : {}),
    });
    return acknowledgedAnswer(answer);
  },
};
