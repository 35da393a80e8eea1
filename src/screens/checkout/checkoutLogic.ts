import { errorMessage } from '../../services/errors';
import type { CartItem, OrderRequest } from '../../services/types';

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

// Checkout reads only the body's "error" text, then the failure's own message.
export function checkoutFailureMessage(error: unknown): string {
  return errorMessage(error, 'Unable to place your order right now.', ['error', 'own']);
}
