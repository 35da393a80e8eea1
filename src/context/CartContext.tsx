/*
 * Holds the cart for the React tree and keeps a copy of it in key-value storage. Operations
 * dispatch to cartReducer, the new state reaches consumers through the context, and an effect
 * writes the whole cart back. One start read decides what happens first: a good entry replaces the
 * state, a missing or broken one is overwritten with what is held, and one that could not be read
 * is left alone until the cart changes. Two refs carry the progress of that read and the newest
 * state between the effects.
 */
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

export function CartProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(cartReducer, initialCartState);
  // Writes wait until the start read has been served, so a stored cart is never overwritten
  // by the empty initial one.
  const readServed = useRef(false);
  // The start effect runs once and would see just the first render's state; this ref gives it the
  // current one.
  const latest = useRef(state);

  useEffect(() => {
    // True when the start read should not be followed by a write of its own.
    let skipWrite = false;
    keyValueStore
      .getItem(CART_KEY)
      .then(
        (text) => {
          // Nothing stored leaves skipWrite false, so the cart held now, normally the empty one,
          // becomes the first entry.
          if (text === null) return;
          try {
            // Parsing comes before the dispatch, so a bad entry throws with the state unchanged
            // and skipWrite still false.
            dispatch({ type: 'RESTORE_CART', payload: parseStoredCart(text) });
            skipWrite = true;
          } catch (error) {
            log.error('Failed to restore cart:', error);
          }
        },
        (error: unknown) => {
          log.error('Failed to restore cart:', error);
          // A cart that could not be read may still be stored: keep it until the customer changes the cart.
          if (latest.current === initialCartState) skipWrite = true;
        },
      )
      .finally(() => {
        readServed.current = true;
        // A restored cart is written by the change it causes; otherwise write what is held now.
        if (!skipWrite) writeCart(latest.current);
      });
  }, []);

  // A refused action returns the same state object, so this does not run and nothing is written.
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

  // itemCount adds up quantities, not lines: lines of 1 and 2 give 3.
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
