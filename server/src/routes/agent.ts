import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { chefReply } from '../agent/chef';
import type { ServerContext } from '../context';
import { parseWith } from '../http';

const agentSchema = z.object({
  messages: z
    .array(
      z.object({
        role: z.enum(['user', 'assistant']),
        content: z.string().max(4000),
      }),
    )
    .min(1, 'messages must not be empty')
    .max(200),
  mode: z.string().max(20).optional(),
});

export function registerAgentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/mobile/order-agent', async (request) => {
    const { messages } = parseWith(agentSchema, request.body);
    return chefReply(ctx.menu, messages);
  });
}
