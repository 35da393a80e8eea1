/*
 * Stores priced orders and their lines, moves them along a fixed status flow and shapes them for
 * the client. An order starts as NEW in insertOrder; later moves, by the clock or by a
 * cancellation, go through setStatus, which also credits points on COMPLETED. No timer drives the
 * flow: advanceOrders has to run before a read for the status to be current. It counts from
 * status_at, the moment the present status began. Write transactions nest here, since
 * advanceOrders calls setStatus inside its own.
 */
import crypto from 'node:crypto';

import { writeTransaction } from '../db';
import { HttpError, notFound } from '../http';
import { accountLimitReached, nowIso, type ServerContext, type UserRow } from '../context';
import { pointsEarned } from '../loyalty';
import { wireId } from '../menu';
import type { PricedModifier, PricedOrder } from './pricing';

/**
 * The array's order is the flow: advanceOrders takes a status's index and adds steps to it. A
 * status added here must also go into the two status lists in that method's SQL, or orders in it
 * stop moving.
 */
export const STATUS_FLOW = ['NEW', 'CONFIRMED', 'IN_PROGRESS', 'READY', 'COMPLETED'] as const;
/**
 * CANCELLED stands outside STATUS_FLOW, so adding clock steps to an index can never arrive at it.
 */
export const ORDER_STATUSES = [...STATUS_FLOW, 'CANCELLED'] as const;
export type BackendStatus = (typeof ORDER_STATUSES)[number];
const CANCELLABLE: BackendStatus[] = ['NEW', 'CONFIRMED'];
/**
 * Given to the first order in an empty table; later ones count up from the highest number stored.
 */
const FIRST_ORDER_NUMBER = 1001;
const HOUR_MS = 3_600_000;

/**
 * Times come in two forms: status_at is a number of milliseconds, while created_at and updated_at
 * are ISO text in UTC. A points_awarded of 0 means that nothing was credited yet, which
 * awardPoints relies on.
 */
export interface OrderRow {
  id: string;
  order_number: number;
  user_id: number;
  status: BackendStatus;
  status_at: number;
  customer_name: string | null;
  customer_email: string | null;
  subtotal_cents: number;
  tax_cents: number;
  total_cents: number;
  points_awarded: number;
  reorder_of: string | null;
  created_at: string;
  updated_at: string;
}

interface OrderItemRow {
  id: string;
  order_id: string;
  position: number;
  menu_item_id: string;
  name: string;
  quantity: number;
  unit_price_cents: number;
  line_total_cents: number;
  special_instructions: string | null;
  modifiers_json: string;
}

/**
 * Writes the order and its lines in one transaction and gives back the new id. The hourly limit
 * throws before the first insert, so a refused order leaves no rows.
 */
export function insertOrder(
  ctx: ServerContext,
  user: UserRow,
  priced: PricedOrder,
  details: { customerName: string | null; customerEmail: string | null; reorderOf?: string },
): string {
  // Nine bytes make exactly twelve base64url characters without padding, so an id has 16
  // characters with its prefix.
  const id = `ord_${crypto.randomBytes(9).toString('base64url')}`;
  // Read once, so the hour's window, status_at and both stored timestamps agree to the
  // millisecond.
  const created = ctx.now();
  const insertItem = ctx.db.prepare(
    `INSERT INTO order_items (id, order_id, position, menu_item_id, name, quantity, unit_price_cents,
       line_total_cents, special_instructions, modifiers_json)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  writeTransaction(ctx.db, () => {
    // Counted in the transaction that adds the order, so no two requests both take the last place.
    const hour = ctx.db
      .prepare(
        'SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM orders WHERE user_id = ? AND created_at > ?',
      )
      .get(user.id, new Date(created - HOUR_MS).toISOString()) as { n: number; oldest: string };
    // The wait lasts until the oldest counted order leaves the window. If that one was placed 10
    // minutes ago, it is 3,600,000 - 600,000 = 3,000,000 ms, or 50 minutes. An order exactly an
    // hour old no longer counts, as the query compares with a strict >.
    if (hour.n >= ctx.accountLimits.ordersPerHour) {
      throw accountLimitReached(
        `You have placed ${hour.n} orders in the last hour.`,
        Date.parse(hour.oldest) + HOUR_MS - created,
      );
    }
    // MAX gives null for an empty table, so the first number is 1000 + 1 = 1001. Reading it in the
    // inserting transaction keeps two orders from taking the same number.
    const last = ctx.db.prepare('SELECT MAX(order_number) AS n FROM orders').get() as {
      n: number | null;
    };
    ctx.db
      .prepare(
        `INSERT INTO orders (id, order_number, user_id, status, status_at, customer_name,
           customer_email, subtotal_cents, tax_cents, total_cents, reorder_of, created_at, updated_at)
         VALUES (?, ?, ?, 'NEW', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        (last.n ?? FIRST_ORDER_NUMBER - 1) + 1,
        user.id,
        created,
        details.customerName,
        details.customerEmail,
        priced.subtotalCents,
        priced.taxCents,
        priced.totalCents,
        details.reorderOf ?? null,
        new Date(created).toISOString(),
        new Date(created).toISOString(),
      );
    // Positions count from 0 but the ids' suffixes from 1: the first line has position 0 and an id
    // ending in -1.
    priced.lines.forEach((line, position) =>
      insertItem.run(
        `${id}-${position + 1}`,
        id,
        position,
        line.menuItemId,
        line.name,
        line.quantity,
        line.unitPriceCents,
        line.lineTotalCents,
        line.specialInstructions,
        JSON.stringify(line.modifiers),
      ),
    );
  });
  return id;
}

/**
 * Credits an order's points once: the flag is claimed in the same statement that checks it, so a
 * second process holding a stale copy of the order credits nothing.
 */
function awardPoints(ctx: ServerContext, order: OrderRow): void {
  // Read before the totals are raised, so the points are worked out from the lifetime total
  // without this order.
  const user = ctx.db
    .prepare('SELECT lifetime_points FROM users WHERE id = ?')
    .get(order.user_id) as { lifetime_points: number } | undefined;
  if (!user) return;
  const points = pointsEarned(order.subtotal_cents, user.lifetime_points);
  // Claiming with 0 would leave points_awarded at 0, which still reads as unclaimed, and would add
  // an empty ledger entry.
  if (points <= 0) return;
  const claimed = ctx.db
    .prepare('UPDATE orders SET points_awarded = ? WHERE id = ? AND points_awarded = 0')
    .run(points, order.id);
  if (claimed.changes === 0) return;
  // Added to the stored totals in SQL, so no total read earlier is written back over a newer one.
  ctx.db
    .prepare(
      'UPDATE users SET loyalty_points = loyalty_points + ?, lifetime_points = lifetime_points + ? WHERE id = ?',
    )
    .run(points, points, order.user_id);
  ctx.db
    .prepare(
      'INSERT INTO loyalty_ledger (user_id, delta, reason, order_id, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(order.user_id, points, 'order', order.id, nowIso(ctx));
}

/** Moves an order to a status; points are earned once, when the order is completed. */
export function setStatus(ctx: ServerContext, order: OrderRow, status: BackendStatus, at: number) {
  // The status and the credit share one transaction, so an order's completion and its points are
  // stored together.
  writeTransaction(ctx.db, () => {
    ctx.db
      .prepare('UPDATE orders SET status = ?, status_at = ?, updated_at = ? WHERE id = ?')
      .run(status, at, new Date(at).toISOString(), order.id);
    if (status === 'COMPLETED') awardPoints(ctx, order);
  });
}

const READY_STEP = STATUS_FLOW.indexOf('READY');
// A kitchen's time for an order whose items name none.
export const DEFAULT_PREPARING_MINUTES = 10;

/** How long the kitchen takes: its items are made side by side, so the longest one's time. */
function preparingMinutes(ctx: ServerContext, lines: OrderItemRow[]): number {
  // An item that is off the menu or names no time adds nothing to the list. Items of 4 and 12
  // minutes and one without a time give 12.
  const times = lines.flatMap((line) => ctx.menu.item(line.menu_item_id)?.prepMinutes ?? []);
  // Math.max of no numbers is -Infinity, which would make the ready time an invalid date.
  return times.length > 0 ? Math.max(...times) : DEFAULT_PREPARING_MINUTES;
}

/** The demo's terminal says which order waits at the counter and how to hand it over. */
function announceReady(ctx: ServerContext, order: OrderRow): void {
  ctx.log(
    `[kitchen] Order #${order.order_number} is ready. Mark it picked up: ` +
      `curl -X POST ${ctx.publicUrl()}/api/dev/orders/${order.id}/pickup`,
  );
}

/**
 * The kitchen clock: each open order moves one step along the flow per `statusClockMs`. It is
 * worked out when orders are read, so no timer runs and a paused server loses no step. The read
 * and the moves share one write transaction, so two processes never move one order twice.
 */
export function advanceOrders(ctx: ServerContext, userId?: number): void {
  const clock = ctx.statusClockMs;
  // Written as a negation so that NaN stops here as well as 0; the clock is a divisor below.
  if (!(clock > 0)) return;
  const now = ctx.now();
  // Picks orders with at least one whole step due, for one customer or, without a userId, for
  // everyone. The statement is only prepared here; it runs inside the transaction.
  const open = (
    userId === undefined
      ? ctx.db.prepare(
          "SELECT * FROM orders WHERE status IN ('NEW','CONFIRMED','IN_PROGRESS','READY') AND status_at <= ?",
        )
      : ctx.db.prepare(
          "SELECT * FROM orders WHERE user_id = ? AND status IN ('NEW','CONFIRMED','IN_PROGRESS','READY') AND status_at <= ?",
        )
  ).bind(...(userId === undefined ? [] : [userId]), now - clock);
  writeTransaction(ctx.db, () => {
    for (const order of open.all() as OrderRow[]) {
      // With a 60-second clock, a NEW order whose status began 150 seconds ago gets floor(2.5) = 2
      // steps and becomes IN_PROGRESS.
      const steps = Math.floor((now - order.status_at) / clock);
      const from = STATUS_FLOW.indexOf(order.status as (typeof STATUS_FLOW)[number]);
      // Steps beyond the end are cut off. With holdReady the clock stops at READY, and COMPLETED
      // has to come from elsewhere.
      const to = Math.min(from + steps, ctx.holdReady ? READY_STEP : STATUS_FLOW.length - 1);
      // A held READY order is picked up again on each read; skipping it here keeps it from being
      // announced again.
      if (to === from) continue;
      // The new status begins when its step fell due, not now: in the 150-second case status_at
      // moves on by 120 seconds, and the other 30 count towards the next step.
      setStatus(ctx, order, STATUS_FLOW[to], order.status_at + (to - from) * clock);
      if (ctx.holdReady && to === READY_STEP) announceReady(ctx, order);
    }
  });
}

/**
 * Does not look at the owner; ownOrder adds that check for a customer's request.
 */
export function findOrder(ctx: ServerContext, id: string): OrderRow | undefined {
  return ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

/** The order when it exists and belongs to the user; another's is as unknown as a missing one. */
export function ownOrder(ctx: ServerContext, user: UserRow, id: string): OrderRow {
  const order = findOrder(ctx, id);
  if (!order || order.user_id !== user.id) throw notFound('Order not found');
  return order;
}

/**
 * Refuses with a 409 from IN_PROGRESS on, and also when the order is already cancelled.
 */
export function cancelOrder(ctx: ServerContext, order: OrderRow): void {
  if (!CANCELLABLE.includes(order.status)) {
    throw new HttpError(409, 'This order can no longer be cancelled');
  }
  setStatus(ctx, order, 'CANCELLED', ctx.now());
}

export function orderLines(ctx: ServerContext, orderId: string): OrderItemRow[] {
  return ctx.db
    .prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY position')
    .all(orderId) as OrderItemRow[];
}

/**
 * orderHistoryJson writes this same object by hand as text, so a field added, renamed or moved
 * here has to change there too. Pass the lines when they are already loaded, to save the query.
 */
export function wireOrder(
  ctx: ServerContext,
  order: OrderRow,
  lines: OrderItemRow[] = orderLines(ctx, order.id),
): Record<string, unknown> {
  const created = Date.parse(order.created_at);
  return {
    id: order.id,
    orderNumber: order.order_number,
    userId: order.user_id,
    type: 'TAKEOUT',
    sessionType: 'WEB',
    status: order.status,
    customerName: order.customer_name ?? undefined,
    customerEmail: order.customer_email ?? undefined,
    items: lines.map((line) => {
      const modifiers = JSON.parse(line.modifiers_json) as PricedModifier[];
      // A Set keeps first-seen order: modifiers of groups A, B, A give A with two choices, then B
      // with one.
      const groups = [...new Set(modifiers.map((m) => m.groupId))];
      return {
        id: line.id,
        menuItemId: wireId(line.menu_item_id),
        name: line.name,
        quantity: line.quantity,
        unitPriceCents: line.unit_price_cents,
        lineTotalCents: line.line_total_cents,
        specialInstructions: line.special_instructions ?? undefined,
        modifiers: modifiers.map((m) => ({
          id: m.id,
          name: m.name,
          groupName: m.groupName,
          priceCents: m.priceCents,
        })),
        selectedOptions: groups.map((groupId) => ({
          optionId: groupId,
          choiceIds: modifiers.filter((m) => m.groupId === groupId).map((m) => m.id),
        })),
      };
    }),
    subtotalCents: order.subtotal_cents,
    taxCents: order.tax_cents,
    tipCents: 0,
    totalCents: order.total_cents,
    pointsEarned: order.points_awarded,
    reorderOf: order.reorder_of ?? undefined,
    estimatedReadyTime: new Date(created + preparingMinutes(ctx, lines) * 60_000).toISOString(),
    createdAt: order.created_at,
    updatedAt: order.updated_at,
  };
}
