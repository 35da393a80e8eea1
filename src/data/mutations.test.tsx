/*
 * Runs the account and order mutations through one table of cases against a fake backend. Each
 * case fills a new query client with an entry per known key, runs one mutation, and compares the
 * keys left invalidated with the expected list, so a forgotten key fails as surely as one too
 * many.
 */
import '../test-utils/mocks/services';

import { act, renderHook } from '@testing-library/react-native';
import type { QueryKey } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createTestQueryClient, mockBackend, TestQueryProvider } from '../test-utils';
import { useCreateGiftCard, useRedeem, useSaveAddress, useSaveProfile } from './accountQueries';
import { useCancelOrder, usePlaceOrder, useReorder } from './orderQueries';
import { queryKeys } from './queryKeys';

const backend = mockBackend();
beforeEach(() => backend.reset());

/**
 * The order matters: the result is filtered from this list and compared in order, so a row must
 * name its keys in the same sequence. The menu and home settings appear in no row, which catches
 * an invalidation that reaches too far.
 */
const EVERY_KEY: QueryKey[] = [
  queryKeys.menu,
  queryKeys.homeSettings,
  queryKeys.orders,
  queryKeys.order('ord-1'),
  queryKeys.loyalty,
  queryKeys.giftCards,
  queryKeys.me,
];

const ORDER = { id: 'ord-2', status: 'NEW', items: [], total: 5 };
const USER = { user: { id: 'u-1', firstName: 'Ada' } };

/**
 * In order: title, hook, variables, HTTP method, path, answer and the keys expected to change.
 * Typing the variables as never lets hooks with different argument types share one table.
 */
type Row = [
  string,
  () => { mutateAsync: (variables: never) => Promise<unknown> },
  unknown,
  'post' | 'put',
  string,
  unknown,
  readonly QueryKey[],
];

it.each<Row>([
  [
    'placing an order',
    () => usePlaceOrder(),
    { request: { items: [], orderType: 'pickup', tip: 0 } },
    'post',
    '/orders',
    ORDER,
    [queryKeys.orders, queryKeys.order('ord-1'), queryKeys.loyalty],
  ],
  [
    'cancelling an order',
    () => useCancelOrder('ord-1'),
    undefined,
    'post',
    '/orders/ord-1/cancel',
    {},
    [queryKeys.orders, queryKeys.order('ord-1')],
  ],
  [
    'reordering',
    () => useReorder('ord-1'),
    undefined,
    'post',
    '/orders/ord-1/reorder',
    ORDER,
    [queryKeys.orders, queryKeys.order('ord-1')],
  ],
  [
    'redeeming points',
    () => useRedeem(),
    25,
    'post',
    '/user/loyalty',
    { success: true },
    [queryKeys.loyalty, queryKeys.me],
  ],
  [
    'buying a gift card',
    () => useCreateGiftCard(),
    { amountCents: 2500, recipientEmail: 'bo@zov.test', recipientName: 'Bo' },
    'post',
    '/user/gift-certificates',
    { id: 'g1' },
    [queryKeys.giftCards],
  ],
  [
    'saving the profile',
    () => useSaveProfile(),
    { firstName: 'Ada', lastName: 'L' },
    'put',
    '/auth/profile',
    USER,
    [queryKeys.me],
  ],
  [
    'saving the address',
    () => useSaveAddress(),
    { street: '1 Penn Sq', city: 'Philadelphia', state: 'PA', zipCode: '19107' },
    'put',
    '/auth/address',
    USER,
    [queryKeys.me],
  ],
] as const)(
  '%s marks exactly what it changed for a new load',
  async (_case, useAction, variables, method, path, answer, changed) => {
    if (method === 'post') backend.onPost(path).reply(200, answer);
    else backend.onPut(path).reply(200, answer);
    const client = createTestQueryClient();
    // Invalidation marks only entries that exist, so a key left out here would never show up as
    // changed. No component observes these entries, so they are not fetched again, which would
    // clear the mark.
    for (const key of EVERY_KEY) client.setQueryData(key, []);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <TestQueryProvider client={client}>{children}</TestQueryProvider>
    );
    const { result } = renderHook(useAction, { wrapper });

    await act(async () => {
      // mutateAsync resolves after the hook's onSuccess or onSettled promise, so the invalidations
      // are done by the next step.
      await (result.current.mutateAsync as (value: unknown) => Promise<unknown>)(variables);
    });
    const invalidated = EVERY_KEY.filter((key) => client.getQueryState(key)?.isInvalidated);
    // Cancelling, for example, invalidates just the orders key, yet its row also lists the single
    // order, because invalidation matches keys by prefix.
    expect(invalidated).toEqual(changed);
  },
);
