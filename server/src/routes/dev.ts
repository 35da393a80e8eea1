/*
 * Gives developers a way to look at sent mail, replace the home config, push orders through their
 * states and arm faults. The order routes use the same setStatus and wireOrder functions as the
 * order code, so they change real rows instead of faking an answer. Faults live in ctx.faults,
 * which the three fault routes list, extend and clear. No handler here asks for a signed-in user.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { ARMED_FAULT_MODES } from '../faults';
import { writeHomeConfig } from '../homeConfig';
import { badRequest, conflict, notFound, parseWith, text } from '../http';
import {
  advanceOrders,
  findOrder,
  ORDER_STATUSES,
  setStatus,
  wireOrder,
  type OrderRow,
} from '../orders/orders';

/**
 * Keys and values are free-form; only the key length and the total size are limited. The size is
 * counted in characters of the serialized JSON, not in bytes.
 */
const homeConfigSchema = z
  .record(z.string().max(100), z.unknown())
  .refine((value) => JSON.stringify(value).length <= 64_000, 'home config is too large');

/**
 * Text is normalised before the enum check, so " get " is accepted as GET. A fault with no times
 * given is armed for one use.
 */
const faultSchema = z.object({
  method: z
    .string()
    .trim()
    .toUpperCase()
    .pipe(z.enum(['GET', 'POST', 'PUT', 'DELETE', 'PATCH', '*'])),
  path: z.string().trim().min(1).max(300).startsWith('/', 'path must start with /'),
  mode: z.enum(ARMED_FAULT_MODES),
  times: z.number().int().min(1).max(10_000).default(1),
});

/** Routes that only exist in development: the outbox and test switches. */
export function registerDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/dev/outbox', async (request) => {
    const { to } = parseWith(z.object({ to: text(254).optional() }), request.query);
    // The address matches without regard to ASCII case, and an absent or empty one lists the whole
    // outbox. Newest first, so the latest link for an address is the first entry.
    const rows = (
      to
        ? ctx.db
            .prepare('SELECT * FROM outbox WHERE to_email = ? COLLATE NOCASE ORDER BY id DESC')
            .all(to)
        : ctx.db.prepare('SELECT * FROM outbox ORDER BY id DESC').all()
    ) as { to_email: string; subject: string; link: string; token: string; sent_at: string }[];
    return rows.map((row) => ({
      to: row.to_email,
      subject: row.subject,
      link: row.link,
      token: row.token,
      sentAt: row.sent_at,
    }));
  });

  app.put('/dev/home-config', async (request) => {
    const config = parseWith(homeConfigSchema, request.body);
    writeHomeConfig(ctx.db, config);
    return config;
  });

  app.post('/dev/orders/:id/status', async (request) => {
    const { id } = parseWith(z.object({ id: z.string().trim().min(1).max(64) }), request.params);
    const { status } = parseWith(
      z.object({ status: z.string().trim().toUpperCase().pipe(z.enum(ORDER_STATUSES)) }),
      request.body,
    );
    const order = findOrder(ctx, id);
    if (!order) throw notFound('Order not found');
    // This route does not compare the old status with the new one, so a request may name any known
    // status.
    setStatus(ctx, order, status, ctx.now());
    return wireOrder(ctx, findOrder(ctx, id) as OrderRow);
  });

  // The counter hands a ready order over: it is completed and its points are earned.
  app.post('/dev/orders/:id/pickup', async (request) => {
    const { id } = parseWith(z.object({ id: z.string().trim().min(1).max(64) }), request.params);
    const found = findOrder(ctx, id);
    if (!found) throw notFound('Order not found');
    // The kitchen's clock may have made it ready since it was last read.
    advanceOrders(ctx, found.user_id);
    // Read again because advanceOrders may have changed the row; the copy in found still holds the
    // earlier status and would fail the READY check wrongly.
    const order = findOrder(ctx, id) as OrderRow;
    if (order.status !== 'READY') throw conflict('Only a ready order can be picked up.');
    setStatus(ctx, order, 'COMPLETED', ctx.now());
    return wireOrder(ctx, findOrder(ctx, id) as OrderRow);
  });

  app.get('/dev/faults', async () => ctx.faults.list());

  app.post('/dev/faults', async (request, reply) => {
    const body = parseWith(faultSchema, request.body);
    // A fault on this route could get in the way of listing or clearing the faults. The compared
    // path carries the /api prefix, unlike the paths registered here.
    if (body.path.startsWith('/api/dev/faults')) throw badRequest('The faults route cannot fault');
    ctx.faults.add({
      method: body.method,
      path: body.path,
      mode: body.mode,
      remaining: body.times,
    });
    return reply.code(201).send(ctx.faults.list());
  });

  app.delete('/dev/faults', async () => ({ cleared: ctx.faults.clear() }));
}
