import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { authService } from '../services/authService';
import { giftCertificateService } from '../services/giftCertificateService';
import { loyaltyService } from '../services/loyaltyService';
import type { Address, GiftCertificateCreateRequest, ProfileUpdate } from '../services/types';
import { queryKeys } from './queryKeys';

export const loyaltyQuery = () =>
  queryOptions({ queryKey: queryKeys.loyalty, queryFn: () => loyaltyService.getSummary() });

export const giftCardsQuery = () =>
  queryOptions({
    queryKey: queryKeys.giftCards,
    queryFn: () => giftCertificateService.listMine(),
  });

/** The signed-in customer's record as the backend has it now. */
export const meQuery = () =>
  queryOptions({ queryKey: queryKeys.me, queryFn: () => authService.getMe() });

export function useLoyaltySummary() {
  return useQuery(loyaltyQuery());
}

export function useGiftCards() {
  return useQuery(giftCardsQuery());
}

/** Spends points; the summary and the customer's record are asked for again. */
export function useRedeem() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (points: number) => loyaltyService.redeem(points),
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: queryKeys.loyalty }),
        client.invalidateQueries({ queryKey: queryKeys.me }),
      ]),
  });
}

/** Buys a gift certificate; the list is asked for again. */
export function useCreateGiftCard() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (request: GiftCertificateCreateRequest) => giftCertificateService.create(request),
    onSuccess: () => client.invalidateQueries({ queryKey: queryKeys.giftCards }),
  });
}

/** Saves the name and phone; the customer's record is asked for again. */
export function useSaveProfile() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (profile: ProfileUpdate) => authService.updateProfile(profile),
    onSettled: () => client.invalidateQueries({ queryKey: queryKeys.me }),
  });
}

/** Saves the profile address; the customer's record is asked for again. */
export function useSaveAddress() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (address: Address) => authService.updateAddress(address),
    onSettled: () => client.invalidateQueries({ queryKey: queryKeys.me }),
  });
}
