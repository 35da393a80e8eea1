import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { sha256 } from '../auth/crypto';
import {
  FIREBASE_ISSUER,
  GOOGLE_ISSUER,
  signIdentityToken,
  verifyIdentityToken,
} from '../auth/identity';
import type { ServerContext } from '../context';
import { FAULT_MODES } from '../faults';
import { writeHomeConfig } from '../homeConfig';
import { badRequest, emailText, notFound, parseWith, text, unauthorized } from '../http';
import { findOrder, ORDER_STATUSES, setStatus, wireOrder, type OrderRow } from '../orders/orders';

/** The accounts the stand-in Google account picker offers. */
export const DEV_GOOGLE_ACCOUNTS = [
  { email: 'alex.rivera@example.com', name: 'Alex Rivera', avatar: 'alex' },
  { email: 'jordan.kim@example.com', name: 'Jordan Kim', avatar: 'jordan' },
  { email: 'sam.oconnor@example.com', name: 'Sam O’Connor', avatar: 'sam' },
];

const photoFor = (ctx: ServerContext, email: string) => {
  const known = DEV_GOOGLE_ACCOUNTS.find((account) => account.email === email);
  return `${ctx.publicUrl()}/media/avatars/${known?.avatar ?? 'guest'}.png`;
};

const homeConfigSchema = z
  .record(z.string().max(100), z.unknown())
  .refine((value) => JSON.stringify(value).length <= 64_000, 'home config is too large');

const faultSchema = z.object({
  method: z
    .string()
    .trim()
    .toUpperCase()
    .pipe(z.enum(['GET', 'POST', 'PUT', 'DELETE', 'PATCH', '*'])),
  path: z.string().trim().min(1).max(300).startsWith('/', 'path must start with /'),
  mode: z.enum(FAULT_MODES),
  times: z.number().int().min(1).max(10_000).default(1),
});

/** Routes that only exist in development: stand-in identity, the outbox, and test switches. */
export function registerDevRoutes(app: FastifyInstance, ctx: ServerContext, secret: string): void {
  app.get('/dev/google/accounts', async () =>
    DEV_GOOGLE_ACCOUNTS.map((account) => ({
      email: account.email,
      name: account.name,
      photo: photoFor(ctx, account.email),
    })),
  );

  app.post('/dev/google/sign-in', async (request) => {
    const body = parseWith(
      z.object({
        email: emailText,
        name: text(120).optional(),
        // Some Google accounts carry an address their owner never confirmed.
        emailVerified: z.boolean().default(true),
      }),
      request.body,
    );
    const known = DEV_GOOGLE_ACCOUNTS.find((account) => account.email === body.email);
    const name = body.name || known?.name || body.email.split('@')[0];
    const photo = photoFor(ctx, body.email);
    const idToken = signIdentityToken(
      {
        iss: GOOGLE_ISSUER,
        sub: `g-${sha256(body.email).slice(0, 21)}`,
        email: body.email,
        email_verified: body.emailVerified,
        name,
        picture: photo,
      },
      secret,
      ctx.now(),
    );
    return { idToken, email: body.email, name, photo };
  });

  app.post('/dev/firebase/sign-in', async (request) => {
    const { googleIdToken } = parseWith(
      z.object({ googleIdToken: z.string().trim().min(1, 'googleIdToken is required').max(4096) }),
      request.body,
    );
    const google = verifyIdentityToken(googleIdToken, secret, GOOGLE_ISSUER, ctx.now());
    if (!google) throw unauthorized('Invalid or expired Google identity token');
    const uid = `fb-${sha256(google.sub).slice(0, 24)}`;
    const idToken = signIdentityToken(
      {
        iss: FIREBASE_ISSUER,
        sub: uid,
        email: google.email,
        email_verified: google.email_verified,
        name: google.name,
        picture: google.picture,
      },
      secret,
      ctx.now(),
    );
    return { uid, idToken };
  });

  app.get('/dev/outbox', async (request) => {
    const { to } = parseWith(z.object({ to: text(254).optional() }), request.query);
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
    setStatus(ctx, order, status, ctx.now());
    return wireOrder(ctx, findOrder(ctx, id) as OrderRow);
  });

  app.get('/dev/faults', async () => ctx.faults.list());

  app.post('/dev/faults', async (request, reply) => {
    const body = parseWith(faultSchema, request.body);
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
