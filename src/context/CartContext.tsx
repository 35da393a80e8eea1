import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';

import { log } from '../platform/log';
import { keyValueStore } from '../platform/storage';
import type { Address, MenuItem, SelectedOption } from '../services/types';
import {
  CART_KEY,
  buildAddedLines,
  cartReducer,
  initialCartState,
  parseStoredCart,
  randomSuffix,
  type CartState,
  type ItemDetailsUpdate,
  type OrderType,
} from './cartReducer';

export interface CartContextValue extends CartState {
  itemCount: number;
  addItem: (
    menuItem: MenuItem,
    quantity: number,
    selectedOptions?: SelectedOption[],
    specialInstructions?: string,
  ) => void;
  removeItem: (id: string) => void;
  updateQuantity: (id: string, quantity: number) => void;
  updateItemDetails: (details: ItemDetailsUpdate) => void;
  duplicateItem: (id: string) => void;
  clearCart: () => void;
  setOrderType: (orderType: OrderType) => void;
  setScheduledTime: (time: string | undefined) => void;
  setDeliveryAddress: (address: Address | undefined) => void;
  setTip: (tip: number) => void;
}

/**
 * Derived from the context value, so an operation added there must also be supplied in the memo
 * below or the types fail.
 */
type CartActions = Omit<CartContextValue, keyof CartState | 'itemCount'>;

const CartContext = createContext<CartContextValue | undefined>(undefined);

function writeCart(state: CartState): void {
  keyValueStore.setItem(CART_KEY, JSON.stringify(state)).catch(() => {
    // Not reported: the next change writes the whole cart again.
  });
}

/**
 * The start read: the stored cart when the entry reads as one; `null` when nothing is stored or
 * the entry is corrupt; "unread" when storage could not be read, so the entry may still hold one.
 */
export async function restoreCart(): Promise<CartState | null | 'unread'> {
  let text: string | null;
  try {
    text = await keyValueStore.getItem(CART_KEY);
  } catch (error) {
    log.error('Failed to restore cart:', error);
    return 'unread';
  }
  if (text === null) return null;
  try {
    return parseStoredCart(text);
  } catch (error) {
    log.error('Failed to restore cart:', error);
    return null;
  }
}

export function CartProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(cartReducer, initialCartState);
  // Writes wait until the start read has been served, so a stored cart is never overwritten
  // by the empty initial one.
  const readServed = useRef(false);
  const latest = useRef(state);

  useEffect(() => {
    void restoreCart().then((restored) => {
      readServed.current = true;
      if (restored !== null && restored !== 'unread') {
        // Written by the change it causes.
        dispatch({ type: 'RESTORE_CART', payload: restored });
      } else if (restored === null || latest.current !== initialCartState) {
        // A cart that could not be read may still be stored: keep it until the customer changes the cart.
        writeCart(latest.current);
      }
    });
  }, []);

  useEffect(() => {
    latest.current = state;
    if (readServed.current) writeCart(state);
  }, [state]);

  // Every action only dispatches, so the set is made once and keeps its identities.
  const actions = useMemo<CartActions>(
    () => ({
      addItem: (menuItem, quantity, selectedOptions, specialInstructions) =>
        dispatch({
          type: 'ADD_ITEMS',
          payload: buildAddedLines(
            menuItem,
            quantity,
            selectedOptions,
            specialInstructions,
            Date.now(),
          ),
        }),
      removeItem: (id) => dispatch({ type: 'REMOVE_ITEM', payload: id }),
      updateQuantity: (id, quantity) =>
        dispatch({ type: 'UPDATE_QUANTITY', payload: { id, quantity } }),
      updateItemDetails: (details) => dispatch({ type: 'UPDATE_ITEM_DETAILS', payload: details }),
      duplicateItem: (id) =>
        dispatch({
          type: 'DUPLICATE_ITEM',
          payload: { id, timestamp: Date.now(), suffix: randomSuffix() },
        }),
      clearCart: () => dispatch({ type: 'CLEAR_CART' }),
      setOrderType: (orderType) => dispatch({ type: 'SET_ORDER_TYPE', payload: orderType }),
      setScheduledTime: (time) => dispatch({ type: 'SET_SCHEDULED_TIME', payload: time }),
      setDeliveryAddress: (address) => dispatch({ type: 'SET_DELIVERY_ADDRESS', payload: address }),
      setTip: (tip) => dispatch({ type: 'SET_TIP', payload: tip }),
    }),
    [],
  );

  const value = useMemo<CartContextValue>(
    () => ({
      ...state,
      itemCount: state.items.reduce((count, item) => count + item.quantity, 0),
      ...actions,
    }),
    [state, actions],
  );

  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

export function useCart(): CartContextValue {
  const value = useContext(CartContext);
  if (!value) throw new Error('useCart must be used within a CartProvider');
  return value;
}
