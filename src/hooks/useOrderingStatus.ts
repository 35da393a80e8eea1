import { useEffect, useState } from 'react';

import { log } from '../platform/log';
import {
  DEFAULT_MOBILE_HOME_SETTINGS,
  orderingSwitchOf,
  type OrderingSwitch,
} from '../services/homeSettings';
import { mobileConfigService } from '../services/mobileConfigService';

export interface OrderingStatus extends OrderingSwitch {
  orderingStatusLoading: boolean;
}

const DEFAULT_SWITCH: OrderingSwitch = orderingSwitchOf(DEFAULT_MOBILE_HOME_SETTINGS);

/** Whether online ordering is open, asked once per screen; open until the answer says otherwise. */
export function useOrderingStatus(): OrderingStatus {
  const [status, setStatus] = useState<OrderingStatus>({
    ...DEFAULT_SWITCH,
    orderingStatusLoading: true,
  });

  useEffect(() => {
    let active = true;
    const loadOrderingStatus = async (): Promise<void> => {
      try {
        const settings = await mobileConfigService.getHomeConfig();
        if (active) setStatus({ ...orderingSwitchOf(settings), orderingStatusLoading: false });
      } catch (error) {
        // The customer is not told; ordering stays open with the default texts.
        log.warn('Failed to load ordering status:', error);
        if (active) setStatus({ ...DEFAULT_SWITCH, orderingStatusLoading: false });
      }
    };
    void loadOrderingStatus();
    return () => {
      active = false;
    };
  }, []);

  return status;
}
