import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import { emailTokenState, type LinkPurpose } from '../auth/emailLinks';
import type { ServerContext } from '../context';
import { refusedLinkPage, resetPage, verifyPage } from '../sitePages';

const tokenQuery = z.object({ token: z.string().trim().min(1).max(200) });

function sendPage(reply: FastifyReply, status: number, html: string) {
  // The address holds a one-time token: nothing may keep the page.
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(html);
}

/**
 * The pages that e-mailed links open in a browser. Opening one changes nothing (mail scanners
 * open links too): the page checks the link without spending it, and only the customer's press
 * sends it to the API.
 */
export function registerSitePages(app: FastifyInstance, ctx: ServerContext): void {
  const linkPage =
    (purpose: LinkPurpose, form: (token: string, email: string) => string) =>
    async (request: { query: unknown }, reply: FastifyReply) => {
      const parsed = tokenQuery.safeParse(request.query);
      const token = parsed.success ? parsed.data.token : '';
      const { state, user } = token
        ? emailTokenState(ctx, token, purpose)
        : { state: 'unknown' as const };
      if (state !== 'valid' || !user) {
        return sendPage(
          reply,
          400,
          refusedLinkPage(purpose, state === 'valid' ? 'unknown' : state),
        );
      }
      return sendPage(reply, 200, form(token, user.email));
    };

  app.get('/verify-email', linkPage('verify', verifyPage));
  app.get('/reset-password', linkPage('reset', resetPage));
}
