/*
 * Lists the customer's gift certificates and creates new ones through the shared client. Reading
 * is lenient, as a body that is not an array becomes an empty list, while a failed request still
 * rejects.
 */
import { sharedClient } from './sharedClient';
import { acknowledgedAnswer, isRecord } from './serviceHelpers';
import type { GiftCertificate, GiftCertificateCreateRequest } from './types';

export const giftCertificateService = {
  async listMine(): Promise<GiftCertificate[]> {
    const answer = await sharedClient.get<unknown>('/user/gift-certificates');
    // Passed on as sent; only elements that are not records at all are dropped.
    return Array.isArray(answer.data)
      ? answer.data.filter((entry): entry is GiftCertificate => isRecord(entry))
      : [];
  },

  async create(request: GiftCertificateCreateRequest): Promise<unknown> {
    // A note of only spaces trims to an empty string and its key is left out; ' Enjoy ' is sent as
    // 'Enjoy'.
    const message = request.message?.trim();
    const answer = await sharedClient.post<unknown>('/user/gift-certificates', {
      amountCents: request.amountCents,
      recipientEmail: request.recipientEmail,
      recipientName: request.recipientName,
      ...(message ? { message } : {}),
    });
    return acknowledgedAnswer(answer);
  },
};
