/*
 * Places, lists, shows, cancels and repeats a customer's orders. New orders and repeats both run
 * through placeOnce, which gets a key for the request and a callback that prices the lines and
 * inserts the order, so a repeated request can be answered with the order already placed. Routes
 * that report or depend on an order's status call advanceOrders first, and ownOrder limits access
 * to the customer's own orders.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { fullName, requireUser, type ServerContext } from '../context';
import { forbidden, isVisible, noteText, optionalEmailText, parseWith, text } from '../http';
import {
  advanceOrders,
  cancelOrder,
  findOrder,
  insertOrder,
  orderLines,
  ownOrder,
  wireOrder,
  type OrderRow,
} from '../orders/orders';
import { orderHistoryJson } from '../orders/history';
import { orderKey, placeOnce } from '../orders/idempotency';
import { priceOrder, type PricedModifier } from '../orders/pricing';

/** Far above a real order, low enough that no account stores megabytes in one. */
const ORDER_LINES = 50;
const NOTE_LENGTH = 200;

/**
 * Ids may arrive as text or as numbers. asText turns both into strings, so 12 and "12" name the
 * same item.
 */
const idText = z.union([z.string().trim().min(1).max(64), z.number().int().nonnegative()]);
const asText = idText.transform(String);

const lineSchema = z.object({
  menuItemId: asText,
  quantity: z.number().int().min(1).max(99),
  specialInstructions: noteText(NOTE_LENGTH).optional(),
  modifiers: z.array(asText).max(60).optional(),
  selectedOptions: z
    .array(z.object({ optionId: asText, choiceIds: z.array(asText).max(60) }))
    .max(30)
    .optional(),
});

const orderSchema = z.object({
  type: text(20).optional(),
  sessionType: text(20).optional(),
  userId: idText.optional(),
  // Checked like the profile's names and e-mail; empty ones fall back to the account's.
  customerName: text(121).optional(),
  customerEmail: optionalEmailText.optional(),
  items: z
    .array(lineSchema)
    .min(1, 'An order needs at least one item')
    .max(
      ORDER_LINES,
      `An order can hold at most ${ORDER_LINES} lines. Place the rest as another order.`,
    ),
});

const orderIdParam = z.object({ id: z.string().trim().min(1).max(64) });

export function registerOrderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/orders', async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = parseWith(orderSchema, request.body);
    // The account always comes from the session. A userId in the body is only compared with it, as
    // text, so a client still holding another account's id is stopped before anything is placed.
    if (body.userId !== undefined && String(body.userId) !== String(user.id)) {
      throw forbidden('This order is for another account. Sign in again and retry.');
    }
    // Choices [a, b] and [c] under two options flatten to [a, b, c]. An empty modifiers list still
    // counts as given, so the grouped form is then ignored.
    const lines = body.items.map((line) => ({
      menuItemId: line.menuItemId,
      quantity: line.quantity,
      specialInstructions: line.specialInstructions,
      // The flat list is the wire format; grouped selections are taken when it is missing.
      modifiers: line.modifiers ?? (line.selectedOptions ?? []).flatMap((o) => o.choiceIds),
    }));
    // The key is built from the normalised lines, so the flat and the grouped form of one
    // selection look alike to it. Pricing sits inside the callback and happens only if placeOnce
    // runs it. The status is 201 for a new order and 200 for one that already existed.
    const { id, created } = placeOnce(ctx, user.id, orderKey(request, lines), () =>
      insertOrder(ctx, user, priceOrder(ctx.menu, lines), {
        customerName:
          (body.customerName && isVisible(body.customerName)
            ? body.customerName
            : fullName(user)) || null,
        customerEmail: body.customerEmail || user.email,
      }),
    );
    return reply.code(created ? 201 : 200).send(wireOrder(ctx, findOrder(ctx, id) as OrderRow));
  });

  app.get('/user/orders', async (request, reply) => {
    const user = requireUser(ctx, request);
    advanceOrders(ctx, user.id);
    // orderHistoryJson returns finished JSON text, so the type is set by hand; Fastify would
    // otherwise send a string as plain text.
    return reply.type('application/json; charset=utf-8').send(orderHistoryJson(ctx, user.id));
  });

  app.get('/orders/:id', async (request) => {
    const user = requireUser(ctx, request);
    const { id } = parseWith(orderIdParam, request.params);
    advanceOrders(ctx, user.id);
    return wireOrder(ctx, ownOrder(ctx, user, id));
  });

  app.post('/orders/:id/cancel', async (request) => {
    const user = requireUser(ctx, request);
    const { id } = parseWith(orderIdParam, request.params);
    // Brings the status up to date first, so cancelOrder decides on where the order stands now and
    // not on when it was last read.
    advanceOrders(ctx, user.id);
    const order = ownOrder(ctx, user, id);
    cancelOrder(ctx, order);
    return wireOrder(ctx, findOrder(ctx, id) as OrderRow);
  });

  app.post('/orders/:id/reorder', async (request, reply) => {
    const user = requireUser(ctx, request);
    const { id } = parseWith(orderIdParam, request.params);
    const previous = ownOrder(ctx, user, id);
    // The key holds the earlier order's id instead of its lines. Of each stored modifier only the
    // id is reused, so its saved price is left behind, while the name and e-mail come from the
    // earlier order and not from the account.
    const placed = placeOnce(ctx, user.id, orderKey(request, { reorderOf: previous.id }), () =>
      // Today's menu prices the repeat, not the old receipt.
      insertOrder(
        ctx,
        user,
        priceOrder(
          ctx.menu,
          orderLines(ctx, previous.id).map((line) => ({
            menuItemId: line.menu_item_id,
            quantity: line.quantity,
            specialInstructions: line.special_instructions ?? undefined,
            modifiers: (JSON.parse(line.modifiers_json) as PricedModifier[]).map((m) => m.id),
          })),
        ),
        {
          customerName: previous.customer_name,
          customerEmail: previous.customer_email,
          reorderOf: previous.id,
        },
      ),
    );
    return reply
      .code(placed.created ? 201 : 200)
      .send(wireOrder(ctx, findOrder(ctx, placed.id) as OrderRow));
  });
}
