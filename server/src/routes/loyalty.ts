/*
 * Shows a customer's loyalty points and lets them spend some. Both routes call advanceOrders
 * before reading or spending, because an order that completes adds points, and then load the user
 * again, since the row from requireUser may hold an old balance.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { writeTransaction } from '../db';
import { findUser, nowIso, requireUser, type ServerContext } from '../context';
import { badRequest, parseWith } from '../http';
import { loyaltySummary } from '../loyalty';
import { advanceOrders, ownOrder } from '../orders/orders';

const redeemSchema = z.object({
  action: z.literal('redeem', 'Points can only be redeemed here.'),
  points: z.number().int('Points must be a whole number.').min(1).max(1_000_000),
  orderId: z.string().trim().min(1).max(64).optional(),
});

export function registerLoyaltyRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/user/loyalty', async (request) => {
    const user = requireUser(ctx, request);
    advanceOrders(ctx, user.id);
    const fresh = findUser(ctx, user.id) ?? user;
    return loyaltySummary(fresh.loyalty_points, fresh.lifetime_points);
  });

  app.post('/user/loyalty', async (request) => {
    const user = requireUser(ctx, request);
    const body = parseWith(redeemSchema, request.body);
    // Called only as a check: the order must belong to this customer before its id goes into the
    // ledger, and it runs before any points are taken.
    if (body.orderId) ownOrder(ctx, user, body.orderId);
    advanceOrders(ctx, user.id);
    const spent = writeTransaction(ctx.db, () => {
      // The balance check and the deduction are one statement, so two redemptions can't overspend.
      const result = ctx.db
        .prepare(
          'UPDATE users SET loyalty_points = loyalty_points - ?, updated_at = ? WHERE id = ? AND loyalty_points >= ?',
        )
        .run(body.points, nowIso(ctx), user.id, body.points);
      // No changed row means the balance was too low. With 80 points, a request for 100 matches
      // nothing, so no ledger entry is written and the customer gets a 400.
      if (result.changes === 0) return false;
      // Written in the same transaction as the deduction, so the balance and its ledger entry are
      // saved together or not at all.
      ctx.db
        .prepare(
          'INSERT INTO loyalty_ledger (user_id, delta, reason, order_id, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(user.id, -body.points, 'redeem', body.orderId ?? null, nowIso(ctx));
      return true;
    });
    const fresh = findUser(ctx, user.id) ?? user;
    if (!spent) {
      throw badRequest(`Not enough points: you have ${fresh.loyalty_points}`);
    }
    return {
      success: true,
      redeemed: body.points,
      ...loyaltySummary(fresh.loyalty_points, fresh.lifetime_points),
    };
  });
}
