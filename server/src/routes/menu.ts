import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { readHomeConfig } from '../homeConfig';
import { notFound, parseWith } from '../http';

const idParam = z.object({ id: z.string().trim().min(1).max(64) });

export function registerMenuRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const json = 'application/json; charset=utf-8';

  app.get('/menu', async (_request, reply) => reply.type(json).send(ctx.menu.menuText()));

  app.get('/menu/categories', async (_request, reply) =>
    reply.type(json).send(ctx.menu.categoriesText()),
  );

  app.get('/menu/items', async (request, reply) => {
    const { categoryId } = parseWith(
      z.object({ categoryId: z.string().trim().max(64).optional() }),
      request.query,
    );
    if (!categoryId) return reply.type(json).send(ctx.menu.menuText());
    return ctx.menu.itemsInCategory(categoryId);
  });

  app.get('/menu/popular', async () => ctx.menu.popular());

  app.get('/menu/search', async (request) => {
    const { q } = parseWith(
      z.object({ q: z.string().trim().min(1, 'q is required').max(100) }),
      request.query,
    );
    return ctx.menu.search(q);
  });

  const oneItem = async (request: { params: unknown }) => {
    const { id } = parseWith(idParam, request.params);
    const item = ctx.menu.item(id);
    if (!item) throw notFound('Menu item not found');
    return ctx.menu.render(item);
  };
  app.get('/menu/items/:id', oneItem);
  app.get('/menu/:id', oneItem);

  app.get('/mobile/home-config', async () => readHomeConfig(ctx.db));
}
