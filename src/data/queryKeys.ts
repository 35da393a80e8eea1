// Every key of the query cache, in one place: a screen, a prefetch and an invalidation name the
// same data the same way. Keys under one root ("orders") are invalidated together.
export const queryKeys = {
  categories: ['menu', 'categories'] as const,
  menu: ['menu', 'items'] as const,
  popularFallback: ['menu', 'popular'] as const,
  menuSearch: (text: string) => ['menu', 'search', text] as const,
  menuItem: (id: string) => ['menu', 'item', id] as const,
  homeSettings: ['home-settings'] as const,
  orders: ['orders'] as const,
  order: (id: string) => ['orders', 'one', id] as const,
  loyalty: ['account', 'loyalty'] as const,
  giftCards: ['account', 'gift-cards'] as const,
  me: ['account', 'me'] as const,
};
