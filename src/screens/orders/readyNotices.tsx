import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { Order } from '../../services/types';
import { notificationService } from './notificationService';
import { takeNewlyReady } from './ordersList';

const ReadyNoticesContext = createContext<Set<string> | undefined>(undefined);

/**
 * The orders already announced as ready in this signed-in session, shared by the orders list
 * and the order detail so that each order is announced once wherever it is seen first. The set
 * is emptied when the session ends.
 */
export function ReadyNoticesProvider({
  signedIn = true,
  children,
}: {
  signedIn?: boolean;
  children: ReactNode;
}) {
  const [announced] = useState(() => new Set<string>());
  useEffect(() => {
    if (!signedIn) announced.clear();
  }, [signedIn, announced]);
  return <ReadyNoticesContext.Provider value={announced}>{children}</ReadyNoticesContext.Provider>;
}

/** Announces each order of `orders` seen ready for the first time in this session. */
export function useReadyNotices(orders: readonly Order[]): void {
  const announced = useContext(ReadyNoticesContext);
  if (!announced) throw new Error('useReadyNotices must be used within a ReadyNoticesProvider');
  useEffect(() => {
    for (const orderId of takeNewlyReady(orders, announced)) {
      notificationService.notifyOrderReady(orderId);
    }
  }, [orders, announced]);
}
