import type { OrderRequest } from '../../services/orderService';
import type { CartItem } from '../../services/types';

const FALLBACK = 'Unable to place your order right now.';

export function buildOrderRequest(items: readonly CartItem[], tip: number): OrderRequest {
  return {
    items: items.map((line) => ({
      menuItemId: line.menuItem.id,
      quantity: line.quantity,
      ...(line.selectedOptions ? { selectedOptions: line.selectedOptions } : {}),
      ...(line.specialInstructions ? { specialInstructions: line.specialInstructions } : {}),
    })),
    orderType: 'pickup',
    tip,
  };
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function field(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

// Checkout reads only the body's "error" text, then the failure's own message.
export function checkoutFailureMessage(error: unknown): string {
  return (
    nonEmptyText(field(field(field(error, 'response'), 'data'), 'error')) ??
    nonEmptyText(field(error, 'message')) ??
    FALLBACK
  );
}
