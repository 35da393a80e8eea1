import type { GiftCertificate, GiftCertificateCreateRequest } from '../../services/types';
import { textOf } from './textOf';

export type GiftCardStatus = 'active' | 'used' | 'expired';

/** The screen's own view of one certificate. */
export interface GiftCard {
  id: string;
  code: string;
  balance: number;
  initialAmount: number;
  recipient: string;
  message?: string;
  createdAt: string;
  expiresAt?: string;
  status: GiftCardStatus;
}

export interface GiftForm {
  recipientEmail: string;
  recipientName: string;
  amount: string;
  message: string;
}

export const EMPTY_GIFT_FORM: GiftForm = {
  recipientEmail: '',
  recipientName: '',
  amount: '',
  message: '',
};

export const MIN_GIFT_AMOUNT = 10;
export const MAX_GIFT_AMOUNT = 500;

function cents(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Whole cents to dollars; a missing count reads as nothing left. */
function dollars(value: unknown): number {
  return (cents(value) ?? 0) / 100;
}

function statusOf(certificate: GiftCertificate, now: number): GiftCardStatus {
  const expiresAt = textOf(certificate.expiresAt);
  // A text that is no time at all never counts as expired.
  const expiry = expiresAt === '' ? Number.NaN : Date.parse(expiresAt);
  if (Number.isFinite(expiry) && expiry < now) return 'expired';
  const remaining = cents(certificate.remainingCents) ?? 0;
  if (certificate.isRedeemed === true || remaining <= 0) return 'used';
  return 'active';
}

export function mapCertificate(certificate: GiftCertificate, now: number): GiftCard {
  const createdAt = textOf(certificate.createdAt);
  const expiresAt = textOf(certificate.expiresAt);
  const message = textOf(certificate.message);
  const recipient = [textOf(certificate.recipientName), textOf(certificate.recipientEmail)]
    .filter((part) => part !== '')
    .join(' · ');
  return {
    id: String(certificate.id ?? ''),
    code: textOf(certificate.code),
    balance: dollars(certificate.remainingCents),
    initialAmount: dollars(certificate.amountCents),
    recipient,
    ...(message !== '' ? { message } : {}),
    createdAt: createdAt.includes('T') ? createdAt.slice(0, 10) : createdAt,
    ...(expiresAt !== '' ? { expiresAt: expiresAt.slice(0, 10) } : {}),
    status: statusOf(certificate, now),
  };
}

export function activeTotals(cards: GiftCard[]): { total: number; count: number } {
  const active = cards.filter((card) => card.status === 'active');
  return { total: active.reduce((sum, card) => sum + card.balance, 0), count: active.length };
}

/** The number at the start of the text, as the platform's decimal reading gives it. */
export function parseAmount(amountText: string): number | null {
  if (amountText.trim() === '') return null;
  const amount = Number.parseFloat(amountText);
  if (Number.isNaN(amount) || amount < MIN_GIFT_AMOUNT || amount > MAX_GIFT_AMOUNT) return null;
  return amount;
}

/** Dollars to whole cents, halves upward; the product is cleaned of binary noise first. */
export function toCents(amount: number): number {
  return Math.round(Number((amount * 100).toFixed(6)));
}

/** The first failing check's message, in the order the form checks them. */
export function checkGiftForm(form: GiftForm): string | null {
  if (form.recipientEmail.trim() === '') return 'Please enter a recipient email';
  if (form.recipientName.trim() === '') return 'Please enter the recipient name';
  if (parseAmount(form.amount) === null) return 'Amount must be between $10 and $500';
  return null;
}

export function createBody(form: GiftForm, amountCents: number): GiftCertificateCreateRequest {
  const message = form.message.trim();
  return {
    amountCents,
    recipientEmail: form.recipientEmail.trim(),
    recipientName: form.recipientName.trim(),
    ...(message !== '' ? { message } : {}),
  };
}
