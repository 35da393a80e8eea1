// A customer's resent order request (the answer was lost, the button pressed twice) is known by
// its Idempotency-Key and answered with the order it already made, for a day.
import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import { writeTransaction } from '../db';
import type { ServerContext } from '../context';
import { badRequest, conflict } from '../http';

export const KEPT_HOURS = 24;
const KEY_FORMAT = /^[\x21-\x7E]{1,255}$/;

export interface OrderKey {
  key: string;
  /** What the request asked for; a key sent again must ask for the same. */
  fingerprint: string;
}

/** The request's key with what it asks for; undefined without the header (no replay then). */
export function orderKey(request: FastifyRequest, asked: unknown): OrderKey | undefined {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return undefined;
  if (typeof header !== 'string' || !KEY_FORMAT.test(header)) {
    throw badRequest(
      'The order could not be sent: its Idempotency-Key must be 1 to 255 letters, digits or signs.',
    );
  }
  const fingerprint = crypto.createHash('sha256').update(JSON.stringify(asked)).digest('hex');
  return { key: header, fingerprint };
}

/**
 * Runs `place` once per key and customer: a key seen in the last day gives the order it made
 * (`created` false), or a 409 when it came with other lines. The check and the new order share
 * one write transaction, so two requests at once, even from two processes, make one order.
 */
export function placeOnce(
  ctx: ServerContext,
  userId: number,
  keyed: OrderKey | undefined,
  place: () => string,
): { id: string; created: boolean } {
  if (!keyed) return { id: place(), created: true };
  return writeTransaction(ctx.db, () => {
    const now = ctx.now();
    ctx.db
      .prepare('DELETE FROM order_keys WHERE user_id = ? AND created_at <= ?')
      .run(userId, now - KEPT_HOURS * 3_600_000);
    const seen = ctx.db
      .prepare('SELECT order_id, fingerprint FROM order_keys WHERE user_id = ? AND key = ?')
      .get(userId, keyed.key) as { order_id: string; fingerprint: string } | undefined;
    if (seen) {
      if (seen.fingerprint !== keyed.fingerprint) {
        throw conflict(
          'This order was already sent with other items. Check Orders before trying again.',
        );
      }
      return { id: seen.order_id, created: false };
    }
    const id = place();
    ctx.db
      .prepare(
        'INSERT INTO order_keys (user_id, key, fingerprint, order_id, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(userId, keyed.key, keyed.fingerprint, id, now);
    return { id, created: true };
  });
}
