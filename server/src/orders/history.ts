import type { ServerContext } from '../context';
import { wireId } from '../menu';
import { DEFAULT_PREPARING_MINUTES } from './orders';
import type { PricedModifier } from './pricing';

/** The most orders a history answer lists, newest first: with lines and notes bounded, its size is. */
export const ORDER_HISTORY_LIMIT = 5000;

// One query: the customer's newest orders through orders(user_id, created_at, order_number), each
// joined to its lines through order_items(order_id, position). Only the lines of one order are
// sorted among themselves, so the cost per order is the same however many orders anyone holds.
export const HISTORY_SQL = `SELECT o.id, o.order_number, o.user_id, o.status, o.customer_name,
    o.customer_email, o.subtotal_cents, o.tax_cents, o.total_cents, o.points_awarded, o.reorder_of,
    o.created_at, o.updated_at, i.id, i.menu_item_id, i.name, i.quantity, i.unit_price_cents,
    i.line_total_cents, i.special_instructions, i.modifiers_json
  FROM (SELECT * FROM orders WHERE user_id = ?
    ORDER BY created_at DESC, order_number DESC LIMIT ?) AS o
  LEFT JOIN order_items AS i ON i.order_id = o.id
  ORDER BY o.created_at DESC, o.order_number DESC, i.position`;

type OrderColumns = [
  id: string,
  orderNumber: number,
  userId: number,
  status: string,
  customerName: string | null,
  customerEmail: string | null,
  subtotalCents: number,
  taxCents: number,
  totalCents: number,
  pointsAwarded: number,
  reorderOf: string | null,
  createdAt: string,
  updatedAt: string,
];
/** One line's columns, all null for an order without lines. */
type LineColumns = [
  id: string | null,
  menuItemId: string,
  name: string,
  quantity: number,
  unitPriceCents: number,
  lineTotalCents: number,
  specialInstructions: string | null,
  modifiersJson: string,
];
/** A row of `HISTORY_SQL`: an order, then one of its lines. */
type HistoryRow = [...OrderColumns, ...LineColumns];
const LINE_START = 13;

// Bytes are made per batch of orders, so the text of a long history waits outside the JS heap.
const HISTORY_BATCH = 100;

const text = JSON.stringify;
/** A key whose value is null is left out, as `undefined` is by JSON.stringify. */
const optional = (key: string, value: string | null) =>
  value === null ? '' : `,"${key}":${text(value)}`;

function lineJson(line: LineColumns): string {
  const [id, menuItemId, name, quantity, unitPrice, lineTotal, notes, modifiersJson] = line;
  const modifiers = JSON.parse(modifiersJson) as PricedModifier[];
  // Each group's choice ids, in the order the groups first appear.
  const groups = new Map<string, string[]>();
  for (const { id: choiceId, groupId } of modifiers) {
    const choices = groups.get(groupId);
    if (choices) choices.push(choiceId);
    else groups.set(groupId, [choiceId]);
  }
  const modifierList = modifiers.map(({ id: choiceId, name: choiceName, groupName, priceCents }) =>
    text({ id: choiceId, name: choiceName, groupName, priceCents }),
  );
  const options = [...groups].map(([optionId, choiceIds]) => text({ optionId, choiceIds }));
  return (
    `{"id":${text(id)},"menuItemId":${text(wireId(menuItemId))},"name":${text(name)},` +
    `"quantity":${quantity},"unitPriceCents":${unitPrice},"lineTotalCents":${lineTotal}` +
    `${optional('specialInstructions', notes)},"modifiers":[${modifierList.join(',')}],` +
    `"selectedOptions":[${options.join(',')}]}`
  );
}

function orderJson(order: OrderColumns, lines: string, preparingMinutes: number): string {
  const [
    id,
    number,
    userId,
    status,
    name,
    email,
    subtotal,
    tax,
    total,
    points,
    reorderOf,
    ...times
  ] = order;
  const [createdAt, updatedAt] = times;
  const ready = new Date(Date.parse(createdAt) + preparingMinutes * 60_000).toISOString();
  return (
    `{"id":${text(id)},"orderNumber":${number},"userId":${userId},"type":"TAKEOUT",` +
    `"sessionType":"WEB","status":${text(status)}${optional('customerName', name)}` +
    `${optional('customerEmail', email)},"items":[${lines}],"subtotalCents":${subtotal},` +
    `"taxCents":${tax},"tipCents":0,"totalCents":${total},"pointsEarned":${points}` +
    `${optional('reorderOf', reorderOf)},"estimatedReadyTime":"${ready}",` +
    `"createdAt":${text(createdAt)},"updatedAt":${text(updatedAt)}}`
  );
}

/**
 * A customer's newest orders as the answer's JSON bytes (the same text as JSON.stringify of each
 * `wireOrder`), in one query whatever their number. Rows are read one at a time and written
 * straight out as text: with every row and record of a long history alive at once, the
 * collector's work per order grew with the history's length.
 */
export function orderHistoryJson(ctx: ServerContext, userId: number): Buffer {
  const chunks: Buffer[] = [];
  let batch = '[';
  let written = 0;
  let order: OrderColumns | undefined;
  let lines = '';
  let slowest: number | undefined;
  const finishOrder = (done: OrderColumns) => {
    const json = orderJson(done, lines, slowest ?? DEFAULT_PREPARING_MINUTES);
    batch += written === 0 ? json : `,${json}`;
    written += 1;
    if (written % HISTORY_BATCH === 0) {
      chunks.push(Buffer.from(batch));
      batch = '';
    }
  };
  const rows = ctx.db
    .prepare(HISTORY_SQL)
    .raw()
    .iterate(userId, ORDER_HISTORY_LIMIT) as IterableIterator<HistoryRow>;
  for (const row of rows) {
    if (order?.[0] !== row[0]) {
      if (order) finishOrder(order);
      order = row.slice(0, LINE_START) as OrderColumns;
      lines = '';
      slowest = undefined;
    }
    const line = row.slice(LINE_START) as LineColumns;
    if (line[0] === null) continue;
    lines += lines ? `,${lineJson(line)}` : lineJson(line);
    // The kitchen makes the items side by side: the slowest one sets the time.
    const minutes = ctx.menu.item(line[1])?.prepMinutes ?? undefined;
    if (minutes !== undefined && (slowest === undefined || minutes > slowest)) slowest = minutes;
  }
  if (order) finishOrder(order);
  chunks.push(Buffer.from(`${batch}]`));
  return Buffer.concat(chunks);
}
