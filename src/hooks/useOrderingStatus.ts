import { useHomeSettings } from '../data/homeQueries';
import { useFailureLog } from '../data/useFailureLog';
import {
  DEFAULT_MOBILE_HOME_SETTINGS,
  orderingSwitchOf,
  type OrderingSwitch,
} from '../services/homeSettings';

export interface OrderingStatus extends OrderingSwitch {
  orderingStatusLoading: boolean;
}

const DEFAULT_SWITCH: OrderingSwitch = orderingSwitchOf(DEFAULT_MOBILE_HOME_SETTINGS);

/**
 * Whether online ordering is open. Each screen that uses it asks once when it is created;
 * until then it shows the settings already held, else open with the default texts. A failure
 * leaves ordering open with the default texts; the customer is not told.
 */
export function useOrderingStatus(): OrderingStatus {
  const { data, error, isFetchedAfterMount } = useHomeSettings();
  useFailureLog(error, 'Failed to load ordering status:', 'warn');
  const orderingSwitch = data && !error ? orderingSwitchOf(data) : DEFAULT_SWITCH;
  return { ...orderingSwitch, orderingStatusLoading: !isFetchedAfterMount };
}
