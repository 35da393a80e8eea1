/*
 * Serves the menu and the home screen config without asking for a signed-in user. Whole lists and
 * the home config go through sendCached, while popular items, search results and single items are
 * returned directly.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { answerFor, sendCached } from '../cachedAnswer';
import type { ServerContext } from '../context';
import { readHomeConfig } from '../homeConfig';
import { notFound, parseWith } from '../http';

const idParam = z.object({ id: z.string().trim().min(1).max(64) });
const categoryQuery = z.object({ categoryId: z.string().trim().max(64).optional() });
const searchQuery = z.object({
  q: z.string().trim().min(1, 'Enter something to search for.').max(100),
});

export function registerMenuRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/menu', async (request, reply) => sendCached(request, reply, ctx.menu.menu()));

  app.get('/menu/categories', async (request, reply) =>
    sendCached(request, reply, ctx.menu.categoryList()),
  );

  app.get('/menu/items', async (request, reply) => {
    const { categoryId } = parseWith(categoryQuery, request.query);
    // A missing or blank categoryId gives the same answer as /menu.
    const answer = categoryId ? ctx.menu.itemsInCategory(categoryId) : ctx.menu.menu();
    return sendCached(request, reply, answer);
  });

  app.get('/menu/popular', async () => ctx.menu.popular());

  app.get('/menu/search', async (request) => {
    const { q } = parseWith(searchQuery, request.query);
    return ctx.menu.search(q);
  });

  const oneItem = async (request: { params: unknown }) => {
    const { id } = parseWith(idParam, request.params);
    const item = ctx.menu.item(id);
    if (!item) throw notFound('Menu item not found');
    return ctx.menu.render(item);
  };
  // Both paths share one handler. Fastify prefers a fixed path over a parameter whatever the
  // registration order, so /menu/popular does not land in /menu/:id, and an item whose id is
  // "popular" can be reached only through /menu/items.
  app.get('/menu/items/:id', oneItem);
  app.get('/menu/:id', oneItem);

  // Edited while the server runs, so it is re-read per request and re-tagged only when it changed.
  const homeConfig = answerFor();
  app.get('/mobile/home-config', async (request, reply) =>
    sendCached(request, reply, homeConfig(JSON.stringify(readHomeConfig(ctx.db)))),
  );
}
