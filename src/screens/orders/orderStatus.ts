import { COLORS, blend, legibleInk } from '../../theme';

const STATUS_COLORS: Readonly<Record<string, string>> = {
  pending: COLORS.pending,
  confirmed: COLORS.preparing,
  preparing: COLORS.preparing,
  ready: COLORS.ready,
  out_for_delivery: COLORS.ready,
  delivered: COLORS.delivered,
  picked_up: COLORS.delivered,
  cancelled: COLORS.cancelled,
};

const STATUS_LABELS: Readonly<Record<string, string>> = {
  pending: 'Pending',
  confirmed: 'Confirmed',
  preparing: 'Preparing',
  ready: 'Ready for Pickup',
  out_for_delivery: 'In Progress',
  delivered: 'Delivered',
  picked_up: 'Picked Up',
  cancelled: 'Cancelled',
};

const PAST_STATUSES: ReadonlySet<string> = new Set(['delivered', 'picked_up', 'cancelled']);

function lookup(table: Readonly<Record<string, string>>, status: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, status) ? table[status] : undefined;
}

export function getStatusColor(status: string): string {
  return lookup(STATUS_COLORS, status) ?? COLORS.textSecondary;
}

export function getStatusLabel(status: string): string {
  return lookup(STATUS_LABELS, status) ?? status;
}

export function isPastOrder(status: string): boolean {
  return PAST_STATUSES.has(status);
}

// The badge ground: the status colour at about 12.5 % opacity, as an eight-digit hex.
export function statusBadgeFill(color: string): string {
  return `${color}20`;
}

/** The status colour as the badge's text: a legible tint of it on the badge's tinted card ground. */
export function statusBadgeInk(color: string): string {
  return legibleInk(color, blend(COLORS.surface, color, 0x20 / 255));
}

// The detail screen's status line: "out_for_delivery" reads "OUT FOR DELIVERY".
export function detailStatusText(status: string): string {
  return status.replace(/_/g, ' ').toUpperCase();
}

const CANCELLABLE_STATUSES: ReadonlySet<string> = new Set(['pending', 'confirmed']);
// The kitchen has not finished these yet, so a ready time still means something.
const COOKING_STATUSES: ReadonlySet<string> = new Set(['pending', 'confirmed', 'preparing']);

/** The backend takes a cancel only before the kitchen starts (its NEW and CONFIRMED). */
export function canCancelOrder(status: string): boolean {
  return CANCELLABLE_STATUSES.has(status);
}

export function isCookingOrder(status: string): boolean {
  return COOKING_STATUSES.has(status);
}

function formatLocal(value: unknown, options: Intl.DateTimeFormatOptions): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return date
    .toLocaleString('en-US', { ...options, hour: 'numeric', minute: '2-digit', hour12: true })
    .replace(/[\u00a0\u202f]/g, ' ');
}

// US English in the device's time zone, e.g. "Mar 5, 3:07 PM"; an unreadable date shows nothing.
export function formatOrderDate(value: string): string {
  return formatLocal(value, { month: 'short', day: 'numeric' });
}

// The clock time alone, e.g. "3:22 PM"; anything but a readable time text shows nothing.
export function formatOrderTime(value: unknown): string {
  return formatLocal(value, {});
}
