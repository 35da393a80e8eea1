import { useEffect, useState } from 'react';

import { log } from '../platform/log';
import { DEFAULT_MOBILE_HOME_SETTINGS } from './homeSettings';
import { mobileConfigService } from './mobileConfigService';

export interface OrderingStatus {
  orderingEnabled: boolean;
  orderingDisabledTitle: string;
  orderingDisabledMessage: string;
  orderingStatusLoading: boolean;
}

const DEFAULT_STATUS: Omit<OrderingStatus, 'orderingStatusLoading'> = {
  orderingEnabled: DEFAULT_MOBILE_HOME_SETTINGS.onlineOrderingEnabled,
  orderingDisabledTitle: DEFAULT_MOBILE_HOME_SETTINGS.orderingDisabledTitle,
  orderingDisabledMessage: DEFAULT_MOBILE_HOME_SETTINGS.orderingDisabledMessage,
};

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** Whether online ordering is open, asked once per screen; open until the answer says otherwise. */
export function useOrderingStatus(): OrderingStatus {
  const [status, setStatus] = useState<OrderingStatus>({
    ...DEFAULT_STATUS,
    orderingStatusLoading: true,
  });

  useEffect(() => {
    let active = true;
    const loadOrderingStatus = async (): Promise<void> => {
      try {
        const settings = await mobileConfigService.getHomeConfig();
        if (!active) return;
        setStatus({
          // Only a true value opens ordering; a null sent by the backend closes it.
          orderingEnabled: settings.onlineOrderingEnabled === true,
          orderingDisabledTitle: textOr(
            settings.orderingDisabledTitle,
            DEFAULT_STATUS.orderingDisabledTitle,
          ),
          orderingDisabledMessage: textOr(
            settings.orderingDisabledMessage,
            DEFAULT_STATUS.orderingDisabledMessage,
          ),
          orderingStatusLoading: false,
        });
      } catch (error) {
        // The customer is not told; ordering stays open with the default texts.
        log.warn('Failed to load ordering status:', error);
        if (active) setStatus({ ...DEFAULT_STATUS, orderingStatusLoading: false });
      }
    };
    void loadOrderingStatus();
    return () => {
      active = false;
    };
  }, []);

  return status;
}
