import type { OrderRequest } from '../../services/types';

// The key the backend recognises a resent order by. It belongs to the cart's lines, not to one
// visit of the checkout: a customer told to check the orders list who comes back and presses
// "Place Order" again sends the same key, so the backend answers with the order it already made.
let held: { lines: string; key: string } | null = null;

function randomKey(): string {
  const crypto = globalThis.crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  // Engines without Web Crypto: 122 random bits in the same layout.
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (slot) => {
    const nibble = Math.floor(Math.random() * 16);
    return (slot === 'x' ? nibble : (nibble & 0x3) | 0x8).toString(16);
  });
}

/** The key for an order of these lines: the one already made for them, else a new one. */
export function orderKeyFor(request: OrderRequest): string {
  const lines = JSON.stringify(request.items);
  if (held?.lines !== lines) held = { lines, key: randomKey() };
  return held.key;
}

/** The order is placed: the next one, even of the same lines, is a new order. */
export function forgetOrderKey(): void {
  held = null;
}
