/*
 * Lets a customer buy gift certificates and look up the ones they bought. A purchase is validated,
 * checked against a rolling 24-hour limit and inserted by insertGift within one write transaction,
 * then read back and sent through wireGift. Reads are restricted to the purchaser, so a
 * recipient's account does not see the card here. Amounts are whole cents throughout.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import {
  accountLimitReached,
  fullName,
  requireUser,
  type ServerContext,
  type UserRow,
} from '../context';
import { writeTransaction } from '../db';
import { emailText, noteText, notFound, parseWith, requiredText } from '../http';

/**
 * Holds 32 symbols, leaving out I, O, 0 and 1, which are easy to mix up. The length matters to
 * newCode: 256 divides evenly by 32, so its modulo favours no symbol, and a length that is not a
 * power of two would skew the codes.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const VALID_DAYS = 365;
const DAY_MS = 86_400_000;

const createSchema = z.object({
  amountCents: z
    .number()
    .int('Amount must be between $10 and $500')
    .min(1000, 'Amount must be between $10 and $500')
    .max(50000, 'Amount must be between $10 and $500'),
  recipientEmail: emailText,
  recipientName: requiredText(120, 'Recipient name'),
  message: noteText(500).optional(),
});

/**
 * amount_cents is the purchase value and remaining_cents the balance; both start equal, so a $25
 * card begins with 2500 in each.
 */
interface GiftRow {
  id: string;
  code: string;
  purchaser_id: number;
  amount_cents: number;
  remaining_cents: number;
  is_redeemed: number;
  sender_name: string;
  recipient_name: string | null;
  recipient_email: string | null;
  message: string | null;
  created_at: string;
  expires_at: string;
}

/**
 * Each random byte picks one symbol: byte 35 gives 35 % 32 = 3, which is D. The twelve symbols are
 * then cut into three groups of four.
 */
function newCode(): string {
  const bytes = crypto.randomBytes(12);
  const chars = [...bytes].map((b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('');
  return `ZOV-${chars.slice(0, 4)}-${chars.slice(4, 8)}-${chars.slice(8, 12)}`;
}

const wireGift = (row: GiftRow) => ({
  id: row.id,
  code: row.code,
  amountCents: row.amount_cents,
  remainingCents: row.remaining_cents,
  isRedeemed: row.is_redeemed === 1,
  senderName: row.sender_name,
  recipientName: row.recipient_name ?? undefined,
  recipientEmail: row.recipient_email ?? undefined,
  message: row.message ?? undefined,
  createdAt: row.created_at,
  expiresAt: row.expires_at,
});

function insertGift(ctx: ServerContext, user: UserRow, body: z.output<typeof createSchema>) {
  const created = new Date(ctx.now());
  const expires = new Date(created.getTime() + VALID_DAYS * 86_400_000);
  const id = `gc_${crypto.randomBytes(9).toString('base64url')}`;
  const insert = ctx.db.prepare(
    `INSERT INTO gift_certificates (id, code, purchaser_id, amount_cents, remaining_cents,
       sender_name, recipient_name, recipient_email, message, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Any insert error is retried with a fresh code while the id stays the same. Attempts run from 0
  // to 3, so the fourth failure in a row is thrown to the caller.
  for (let attempt = 0; ; attempt += 1) {
    try {
      insert.run(
        id,
        newCode(),
        user.id,
        body.amountCents,
        body.amountCents,
        fullName(user) || user.email,
        body.recipientName,
        body.recipientEmail,
        body.message || null,
        created.toISOString(),
        expires.toISOString(),
      );
      return id;
    } catch (error) {
      // A code collision is astronomically rare; anything else is a real failure.
      if (attempt >= 3) throw error;
    }
  }
}

export function registerGiftCertificateRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const byId = (id: string) =>
    ctx.db.prepare('SELECT * FROM gift_certificates WHERE id = ?').get(id) as GiftRow | undefined;

  app.get('/user/gift-certificates', async (request) => {
    const user = requireUser(ctx, request);
    // Cards bought in the same millisecond share a created_at, so rowid settles their order,
    // latest first.
    const rows = ctx.db
      .prepare(
        'SELECT * FROM gift_certificates WHERE purchaser_id = ? ORDER BY created_at DESC, rowid DESC',
      )
      .all(user.id) as GiftRow[];
    return rows.map(wireGift);
  });

  app.post('/user/gift-certificates', async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = parseWith(createSchema, request.body);
    // Counting and inserting share one transaction, so two purchases at once cannot both slip in
    // under the last free place.
    const id = writeTransaction(ctx.db, () => {
      const now = ctx.now();
      // The dates compare correctly as text because toISOString writes them in UTC with a fixed
      // layout.
      const day = ctx.db
        .prepare(
          'SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM gift_certificates WHERE purchaser_id = ? AND created_at > ?',
        )
        .get(user.id, new Date(now - DAY_MS).toISOString()) as { n: number; oldest: string };
      if (day.n >= ctx.accountLimits.giftCertificatesPerDay) {
        // The wait lasts until the oldest counted card leaves the window. If it was bought 20
        // hours ago, 4 hours remain, passed on as 14,400,000 ms.
        throw accountLimitReached(
          `You have bought ${day.n} gift cards in the last 24 hours.`,
          Date.parse(day.oldest) + DAY_MS - now,
        );
      }
      return insertGift(ctx, user, body);
    });
    return reply.code(201).send(wireGift(byId(id) as GiftRow));
  });

  app.get('/user/gift-certificates/:id', async (request) => {
    const user = requireUser(ctx, request);
    const { id } = parseWith(z.object({ id: z.string().trim().min(1).max(64) }), request.params);
    const row = byId(id);
    // Another customer's card is as unknown as one that does not exist.
    if (!row || row.purchaser_id !== user.id) throw notFound('Gift certificate not found');
    return wireGift(row);
  });
}
