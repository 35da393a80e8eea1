/*
 * Holds the cart's rules as pure functions: how lines are made, how each action changes the state,
 * and which stored text counts as a cart. The reducer gets its time and random values through the
 * action, so the same input gives the same cart. Actions that change the lines or the tip
 * recalculate the totals, while a restored cart is taken over with the amounts it carries. That is
 * why stored text has to pass parseStoredCart before it is dispatched.
 */
import { isRecord } from '../services/serviceHelpers';
import { parseStoredJson } from '../services/storedJson';
import type { Address, CartItem, MenuItem, SelectedOption } from '../services/types';
import { calculateItemPrice, calculateTotals } from './pricing';

export type OrderType = 'pickup' | 'delivery';

export interface CartState {
  items: CartItem[];
  subtotal: number;
  tax: number;
  tip: number;
  total: number;
  orderType: OrderType;
  scheduledTime?: string;
  deliveryAddress?: Address;
}

/**
 * Menu item and options left out keep their old values; a note left out is removed.
 */
export interface ItemDetailsUpdate {
  id: string;
  menuItem?: MenuItem;
  selectedOptions?: SelectedOption[];
  specialInstructions?: string;
}

export type CartAction =
  | { type: 'ADD_ITEMS'; payload: CartItem[] }
  | { type: 'REMOVE_ITEM'; payload: string }
  | { type: 'UPDATE_ITEM_DETAILS'; payload: ItemDetailsUpdate }
  // The new id's time and random parts come with the action so the reducer stays pure.
  | { type: 'DUPLICATE_ITEM'; payload: { id: string; timestamp: number; suffix: string } }
  | { type: 'UPDATE_QUANTITY'; payload: { id: string; quantity: number } }
  | { type: 'CLEAR_CART' }
  | { type: 'SET_ORDER_TYPE'; payload: OrderType }
  | { type: 'SET_SCHEDULED_TIME'; payload: string | undefined }
  | { type: 'SET_DELIVERY_ADDRESS'; payload: Address | undefined }
  | { type: 'SET_TIP'; payload: number }
  | { type: 'RESTORE_CART'; payload: CartState };

export const CART_KEY = 'cart';

/**
 * The provider compares against this object by identity to tell an untouched cart, so return it as
 * it is and never change it.
 */
export const initialCartState: CartState = {
  items: [],
  subtotal: 0,
  tax: 0,
  tip: 0,
  total: 0,
  orderType: 'pickup',
};

/** Up to six base-36 digits of a random fraction. */
export function randomSuffix(random: () => number = Math.random): string {
  // The text starts with "0.", so cutting from position 2 keeps digits alone; 0.5 gives "i".
  return random().toString(36).substring(2, 8);
}

export function addedLineId(
  menuItemId: string,
  timestamp: number,
  position: number,
  suffix: string,
) {
  // Lines of one add share item and time; the position keeps them apart even if two suffixes are
  // equal.
  return `${menuItemId}-${timestamp}-${position}-${suffix}`;
}

export function duplicatedLineId(menuItemId: string, timestamp: number, suffix: string) {
  return `${menuItemId}-${timestamp}-${suffix}`;
}

/** Number of lines one add makes: at least one, whole units only. */
export function lineCountFor(quantity: number): number {
  // 2.7 gives 2, 0 and -4 give 1. NaN and Infinity also give 1; Infinity would otherwise be an
  // impossible array length.
  return Number.isFinite(quantity) ? Math.max(1, Math.floor(quantity)) : 1;
}

/** The lines of one add: one line of quantity 1 per unit, all sharing options and note. */
export function buildAddedLines(
  menuItem: MenuItem,
  quantity: number,
  selectedOptions: SelectedOption[] | undefined,
  specialInstructions: string | undefined,
  timestamp: number,
  suffix: () => string = randomSuffix,
): CartItem[] {
  // Priced once for a single unit, since the lines differ in nothing but their id.
  const totalPrice = calculateItemPrice(menuItem, 1, selectedOptions);
  return Array.from({ length: lineCountFor(quantity) }, (_, position) => ({
    id: addedLineId(menuItem.id, timestamp, position, suffix()),
    menuItem,
    quantity: 1,
    selectedOptions,
    specialInstructions,
    totalPrice,
  }));
}

export function isValidTip(tip: unknown): tip is number {
  return typeof tip === 'number' && Number.isFinite(tip) && tip >= 0;
}

/**
 * Changes to the lines go through here so the amounts never lag behind them. The totals are spread
 * last to replace the old ones, using the tip already in the state.
 */
function withItems(state: CartState, items: CartItem[]): CartState {
  return { ...state, items, ...calculateTotals(items, state.tip) };
}

export function cartReducer(state: CartState, action: CartAction): CartState {
  switch (action.type) {
    case 'ADD_ITEMS':
      return withItems(state, [...state.items, ...action.payload]);
    case 'REMOVE_ITEM':
      return withItems(
        state,
        state.items.filter((item) => item.id !== action.payload),
      );
    case 'UPDATE_ITEM_DETAILS': {
      const update = action.payload;
      return withItems(
        state,
        state.items.map((item) => {
          if (item.id !== update.id) return item;
          const menuItem = update.menuItem ?? item.menuItem;
          const selectedOptions = update.selectedOptions ?? item.selectedOptions;
          return {
            ...item,
            menuItem,
            selectedOptions,
            specialInstructions: update.specialInstructions,
            totalPrice: calculateItemPrice(menuItem, item.quantity, selectedOptions),
          };
        }),
      );
    }
    case 'DUPLICATE_ITEM': {
      const { id, timestamp, suffix } = action.payload;
      const source = state.items.find((item) => item.id === id);
      // Returning the same object tells React that nothing changed.
      if (!source) return state;
      // Quantity, options, note and price are copied along, so the copy costs what the source line
      // costs now.
      const copy = { ...source, id: duplicatedLineId(source.menuItem.id, timestamp, suffix) };
      return withItems(state, [...state.items, copy]);
    }
    case 'UPDATE_QUANTITY': {
      const { id, quantity } = action.payload;
      // NaN or Infinity would spread into the price and the totals, so the cart stays as it is.
      if (!Number.isFinite(quantity)) return state;
      // Zero or less removes the line, so no line is left with a quantity of 0.
      if (quantity <= 0) {
        return withItems(
          state,
          state.items.filter((item) => item.id !== id),
        );
      }
      return withItems(
        state,
        state.items.map((item) =>
          item.id === id
            ? {
                ...item,
                quantity,
                totalPrice: calculateItemPrice(item.menuItem, quantity, item.selectedOptions),
              }
            : item,
        ),
      );
    }
    case 'CLEAR_CART':
      // Tip, order type, time and address go as well, not just the lines.
      return initialCartState;
    case 'SET_ORDER_TYPE':
      return { ...state, orderType: action.payload };
    case 'SET_SCHEDULED_TIME':
      return { ...state, scheduledTime: action.payload };
    case 'SET_DELIVERY_ADDRESS':
      return { ...state, deliveryAddress: action.payload };
    case 'SET_TIP': {
      // A tip that is not a sum of money is refused; the cart keeps its tip.
      if (!isValidTip(action.payload)) return state;
      // The totals need the new tip, which is not in the state yet, so it is passed directly.
      return { ...state, tip: action.payload, ...calculateTotals(state.items, action.payload) };
    }
    case 'RESTORE_CART':
      // Replaces the whole state without re-pricing; old prices stay until a later action
      // recalculates them.
      return action.payload;
    default:
      return state;
  }
}

function isNumber(value: unknown): value is number {
  // The finite check matters for JSON too: a number such as 1e999 parses to Infinity.
  return typeof value === 'number' && Number.isFinite(value);
}

function isStoredLine(value: unknown): boolean {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    isRecord(value.menuItem) &&
    isNumber(value.quantity) &&
    isNumber(value.totalPrice)
  );
}

/**
 * The order type is not checked, because parseStoredCart sets it anyway. One bad line refuses the
 * whole cart.
 */
function isStoredCart(value: unknown): value is CartState {
  return (
    isRecord(value) &&
    Array.isArray(value.items) &&
    value.items.every(isStoredLine) &&
    isNumber(value.subtotal) &&
    isNumber(value.tax) &&
    isNumber(value.tip) &&
    isNumber(value.total)
  );
}

/**
 * The stored "cart" entry as a cart, as stored but for its order type. Throws when it is not
 * JSON or not a cart; the message never quotes the stored text.
 */
export function parseStoredCart(text: string): CartState {
  const parsed = parseStoredJson(text, 'cart');
  if (!isStoredCart(parsed)) throw new Error('Stored cart does not have the shape of a cart');
  // The app takes pickup orders only, whatever an older cart was set to.
  return { ...parsed, orderType: 'pickup' };
}
