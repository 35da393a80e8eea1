import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { chefReply, nameIndex } from '../agent/chef';
import type { ServerContext } from '../context';
import { parseWith } from '../http';
import { authLimits } from '../throttle';

/** Far above any real conversation, low enough that no body makes the chef slow. */
export const AGENT_LIMITS = { messages: 200, characters: 2000, bodyBytes: 256 * 1024 };

const agentSchema = z.object({
  messages: z
    .array(
      z.object({
        role: z.enum(['user', 'assistant']),
        content: z
          .string()
          .max(
            AGENT_LIMITS.characters,
            `A message may be at most ${AGENT_LIMITS.characters} characters`,
          ),
      }),
    )
    .min(1, 'The conversation needs at least one message.')
    .max(
      AGENT_LIMITS.messages,
      `A conversation may hold at most ${AGENT_LIMITS.messages} messages`,
    ),
  mode: z.string().max(20).optional(),
});

export function registerAgentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Built now, so the first customer does not wait for it.
  nameIndex(ctx.menu);
  const { agent } = authLimits(app);
  // Counted before the body is read, so a client past the limit costs no parsing.
  const onRequest = async (request: FastifyRequest) => agent.take(request);
  app.post(
    '/mobile/order-agent',
    { bodyLimit: AGENT_LIMITS.bodyBytes, onRequest },
    async (request) => {
      const { messages } = parseWith(agentSchema, request.body);
      return chefReply(ctx.menu, messages);
    },
  );
}
