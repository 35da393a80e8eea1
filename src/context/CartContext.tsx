import { createContext, useContext, type ReactNode } from 'react';

import type { CartItem } from '../services/types';

// Placeholder: an empty cart until the cart store is built.
interface CartContextValue {
  items: CartItem[];
  itemCount: number;
}

const EMPTY_CART: CartContextValue = { items: [], itemCount: 0 };

const CartContext = createContext<CartContextValue | undefined>(undefined);

export function CartProvider({ children }: { children: ReactNode }) {
  return <CartContext.Provider value={EMPTY_CART}>{children}</CartContext.Provider>;
}

export function useCart(): CartContextValue {
  const value = useContext(CartContext);
  if (!value) throw new Error('useCart must be used within a CartProvider');
  return value;
}
