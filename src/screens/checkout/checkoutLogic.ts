import { errorMessage } from '../../services/errors';

// Checkout reads only the body's "error" text, then the failure's own message.
export function checkoutFailureMessage(error: unknown): string {
  return errorMessage(error, 'Unable to place your order right now.', ['error', 'own']);
}
