/*
 * Drives the ordering status hook against a mocked home settings endpoint. Each test sets the
 * reply, renders the hook under a query provider and lets the request settle before it reads the
 * final state. Together they fix what the hook reports while waiting, after an answer, after a
 * failure and when a second screen finds an answer already in the cache.
 */
import '../test-utils/mocks/services';

import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { log } from '../platform/log';
import { DEFAULT_MOBILE_HOME_SETTINGS } from '../services/homeSettings';
import { createTestQueryClient, mockBackend, settle, TestQueryProvider } from '../test-utils';
import { useOrderingStatus } from './useOrderingStatus';

const mock = mockBackend();
const defaults = {
  orderingEnabled: true,
  orderingDisabledTitle: DEFAULT_MOBILE_HOME_SETTINGS.orderingDisabledTitle,
  orderingDisabledMessage: DEFAULT_MOBILE_HOME_SETTINGS.orderingDisabledMessage,
};

beforeEach(() => mock.reset());

it('counts ordering as open until the answer arrives, then takes the backend switch', async () => {
  mock
    .onGet('/mobile/home-config')
    .reply(200, { onlineOrderingEnabled: false, orderingDisabledTitle: 'Closed today' });
  const { result } = renderHook(() => useOrderingStatus(), { wrapper: TestQueryProvider });
  // Before the first answer there is no data, so the hook gives the default switch with the
  // loading flag set.
  expect(result.current).toEqual({ ...defaults, orderingStatusLoading: true });

  await settle();
  expect(result.current.orderingStatusLoading).toBe(false);
  expect(result.current).toEqual({
    ...defaults,
    orderingEnabled: false,
    orderingDisabledTitle: 'Closed today',
    orderingStatusLoading: false,
  });
  expect(mock.history.get).toHaveLength(1);
});

// Null and missing differ for the switch: null counts as closed, while an absent field keeps the
// default. The empty expectation in the last row means the result equals the defaults.
it.each([
  ['a null switch closes ordering', { onlineOrderingEnabled: null }, { orderingEnabled: false }],
  ['a missing switch keeps it open', { welcomeTitle: 'Hi' }, { orderingEnabled: true }],
  ['a null title falls back to the default text', { orderingDisabledTitle: null }, {}],
])('%s', async (_case, body, expected) => {
  mock.onGet('/mobile/home-config').reply(200, body);
  const { result } = renderHook(() => useOrderingStatus(), { wrapper: TestQueryProvider });
  await settle();
  expect(result.current.orderingStatusLoading).toBe(false);
  expect(result.current).toEqual({ ...defaults, ...expected, orderingStatusLoading: false });
});

it('keeps ordering open with the default texts when the request fails', async () => {
  mock.onGet('/mobile/home-config').reply(500, { error: 'down' });
  const { result } = renderHook(() => useOrderingStatus(), { wrapper: TestQueryProvider });
  await settle();
  expect(result.current.orderingStatusLoading).toBe(false);
  expect(result.current).toEqual({ ...defaults, orderingStatusLoading: false });
  // The failure is not part of the hook's result, so the warning is its only trace.
  expect(log.warn).toHaveBeenCalledWith(
    'Failed to load ordering status:',
    expect.objectContaining({ response: expect.objectContaining({ status: 500 }) }),
  );
});

it('asks once for each screen that uses it, showing the switch already held meanwhile', async () => {
  mock.onGet('/mobile/home-config').reply(200, { onlineOrderingEnabled: false });
  // Both renders share this client, so the second hook starts from the first one's answer; a
  // client of its own would start from the defaults.
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestQueryProvider client={queryClient}>{children}</TestQueryProvider>
  );
  renderHook(() => useOrderingStatus(), { wrapper });
  await settle();

  const second = renderHook(() => useOrderingStatus(), { wrapper });
  // Loading is counted per mounted hook, not per cached answer: the switch is already closed while
  // this hook's own request still runs.
  expect(second.result.current).toMatchObject({
    orderingEnabled: false,
    orderingStatusLoading: true,
  });
  await settle();
  expect(second.result.current.orderingStatusLoading).toBe(false);
  // One request per hook created, 1 + 1 = 2, since a held answer does not spare the second.
  expect(mock.history.get).toHaveLength(2);
});
