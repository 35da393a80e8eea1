import { useContext, useEffect } from 'react';

import type { Order } from '../../services/types';
import { notificationService } from './notificationService';
import { takeNewlyReady } from './ordersList';
import { ReadyNoticesContext } from './readyNoticesProvider';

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
