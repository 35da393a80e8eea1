/*
 * Keeps a customer's saved street addresses: list, create, edit, delete and choose a default.
 * Requests are tied to a user by requireUser, and routes that name an id then go through own,
 * which returns the row only when that user holds it. Rows stay in snake_case inside and pass
 * through wireAddress on the way out. The default flag is shared work: makeDefault moves it,
 * creation sets it on a first address, and deletion hands it on to another.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { writeTransaction } from '../db';
import { nowIso, requireUser, type ServerContext, type UserRow } from '../context';
import { notFound, parseWith, requiredText, stateField, text, zipField } from '../http';

interface AddressRow {
  id: number;
  user_id: number;
  label: string | null;
  street: string;
  city: string;
  state: string;
  zip_code: string;
  is_default: number;
  created_at: string;
  updated_at: string;
}

const fields = {
  label: text(40).optional(),
  street: requiredText(120, 'Street'),
  city: requiredText(80, 'City'),
  state: stateField.required,
  zipCode: zipField.required,
  isDefault: z.boolean().optional(),
};
const createSchema = z.object(fields);
/**
 * Fields may be left out of an edit, but one that is sent must still pass the same check as on
 * creation.
 */
const updateSchema = z.object(fields).partial();
/**
 * Path parameters arrive as text, so "12" becomes 12, while "abc" turns into NaN and is refused.
 */
const idParam = z.object({ id: z.coerce.number().int().positive('Address id must be a number') });

const wireAddress = (row: AddressRow) => ({
  id: row.id,
  label: row.label ?? undefined,
  street: row.street,
  city: row.city,
  state: row.state,
  zipCode: row.zip_code,
  isDefault: row.is_default === 1,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
});

export function registerAddressRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const byId = (id: number) =>
    ctx.db.prepare('SELECT * FROM addresses WHERE id = ?').get(id) as AddressRow | undefined;

  const own = (user: UserRow, params: unknown): AddressRow => {
    const { id } = parseWith(idParam, params);
    const row = byId(id);
    // Another customer's address is answered like a missing one, so ids cannot be probed.
    if (!row || row.user_id !== user.id) throw notFound('Address not found');
    return row;
  };

  // One statement both sets and clears the flag, because the comparison yields 1 for the chosen
  // row and 0 for the customer's others. With addresses 4, 7 and 9 and id 7, the flags become 0,
  // 1, 0.
  const makeDefault = (user: UserRow, id: number) => {
    ctx.db.prepare('UPDATE addresses SET is_default = (id = ?) WHERE user_id = ?').run(id, user.id);
  };

  const list = (user: UserRow) =>
    (
      ctx.db
        .prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY is_default DESC, id')
        .all(user.id) as AddressRow[]
    ).map(wireAddress);

  app.get('/addresses', async (request) => list(requireUser(ctx, request)));

  app.post('/addresses', async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = parseWith(createSchema, request.body);
    const id = writeTransaction(ctx.db, () => {
      // Counted before the insert, so 0 means this is the customer's first address; counted
      // afterwards it would be 1.
      const count = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?')
        .get(user.id) as { n: number };
      const now = nowIso(ctx);
      const result = ctx.db
        .prepare(
          `INSERT INTO addresses (user_id, label, street, city, state, zip_code, is_default,
             created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?)`,
        )
        .run(
          user.id,
          body.label || null,
          body.street,
          body.city,
          body.state,
          body.zipCode,
          now,
          now,
        );
      const newId = Number(result.lastInsertRowid);
      // The first address is the default one.
      if (body.isDefault || count.n === 0) makeDefault(user, newId);
      return newId;
    });
    // Read again because the row was inserted with is_default 0 and makeDefault may have changed
    // it since.
    return reply.code(201).send(wireAddress(byId(id) as AddressRow));
  });

  app.put('/addresses/:id', async (request) => {
    const user = requireUser(ctx, request);
    const row = own(user, request.params);
    const body = parseWith(updateSchema, request.body);
    writeTransaction(ctx.db, () => {
      // An omitted label keeps the stored one, while an empty one clears it to null. The other
      // fields fall back to the stored value when omitted.
      ctx.db
        .prepare(
          `UPDATE addresses SET label = ?, street = ?, city = ?, state = ?, zip_code = ?,
             updated_at = ? WHERE id = ?`,
        )
        .run(
          body.label === undefined ? row.label : body.label || null,
          body.street ?? row.street,
          body.city ?? row.city,
          body.state ?? row.state,
          body.zipCode ?? row.zip_code,
          nowIso(ctx),
          row.id,
        );
      // Only true acts here. Sending false leaves the flag as it was, so an edit cannot take the
      // default away without naming a new one.
      if (body.isDefault) makeDefault(user, row.id);
    });
    return wireAddress(byId(row.id) as AddressRow);
  });

  app.delete('/addresses/:id', async (request, reply) => {
    const user = requireUser(ctx, request);
    const row = own(user, request.params);
    writeTransaction(ctx.db, () => {
      ctx.db.prepare('DELETE FROM addresses WHERE id = ?').run(row.id);
      if (row.is_default === 1) {
        // Looked up after the delete, so the removed row cannot be chosen. The lowest remaining id
        // takes over, and with no address left nothing is marked.
        const next = ctx.db
          .prepare('SELECT id FROM addresses WHERE user_id = ? ORDER BY id LIMIT 1')
          .get(user.id) as { id: number } | undefined;
        if (next) makeDefault(user, next.id);
      }
    });
    return reply.code(204).send();
  });

  app.post('/addresses/:id/default', async (request) => {
    const user = requireUser(ctx, request);
    const row = own(user, request.params);
    makeDefault(user, row.id);
    return wireAddress(byId(row.id) as AddressRow);
  });
}
