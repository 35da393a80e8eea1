/*
 * Builds two small HTML pages, one confirming an e-mail address and one for choosing a new
 * password. Both read a token from the query string and wrap their content in the shared page
 * shell. Opening the first acts on the token at once, whereas the second just carries it in a form
 * until the customer submits.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { verifyEmailToken } from '../auth/accounts';
import type { ServerContext } from '../context';

/**
 * Replaces each special character with its numeric entity, for example < with &#60;. One pass
 * handles them all, so the ampersands it adds are not escaped again.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here but the body is inserted as it stands, so callers must escape any
 * value they place in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;background:#111;color:#f4f4f5;display:grid;place-items:center;min-height:100vh;margin:0}
main{max-width:28rem;padding:2rem;background:#1c1c1f;border-radius:12px}h1{color:#e31837}
input,button{font:inherit;padding:.6rem;margin:.3rem 0;width:100%;box-sizing:border-box}</style>
</head><body><main>${body}</main></body></html>`;
}

const tokenQuery = z.object({ token: z.string().trim().max(200).optional() });

/** The pages that e-mailed links open in a browser. */
export function registerSitePages(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/verify-email', async (request, reply) => {
    // safeParse keeps a malformed query, such as a token over 200 characters, from throwing; it
    // ends on the same 400 page as a missing token.
    const parsed = tokenQuery.safeParse(request.query);
    const token = parsed.success ? parsed.data.token : undefined;
    const user = token ? verifyEmailToken(ctx, token) : undefined;
    // Fastify sends a plain string as text/plain unless a type is set, and the browser would then
    // show the markup as text.
    reply.type('text/html; charset=utf-8');
    if (!user) {
      return reply
        .code(400)
        .send(
          page(
            'Link expired',
            '<h1>Link expired</h1><p>This verification link is invalid or was already used.</p>',
          ),
        );
    }
    return page(
      'Email verified',
      `<h1>Email verified</h1><p>${escapeHtml(user.email)} is confirmed. Go back to the Zovaro app and sign in.</p>`,
    );
  });

  app.get('/reset-password', async (request, reply) => {
    const parsed = tokenQuery.safeParse(request.query);
    // The token is not checked here, so the form appears even when it is missing; the POST to the
    // API decides.
    const token = parsed.success ? (parsed.data.token ?? '') : '';
    reply.type('text/html; charset=utf-8');
    // preventDefault matters: a plain submit of this form would be a GET with the password in the
    // address. The answer is shown through textContent, so it is not parsed as HTML.
    return page(
      'Reset password',
      `<h1>Reset password</h1><form id="f"><input type="hidden" name="token" value="${escapeHtml(token)}">
<input type="password" name="password" minlength="6" required placeholder="New password" aria-label="New password">
<button type="submit">Save password</button></form><p id="out" role="status"></p>
<script>document.getElementById('f').addEventListener('submit',async(e)=>{e.preventDefault();
const d=new FormData(e.target);const r=await fetch('/api/auth/reset-password',{method:'POST',
headers:{'Content-Type':'application/json'},body:JSON.stringify({token:d.get('token'),password:d.get('password')})});
const b=await r.json();document.getElementById('out').textContent=b.message||b.error;});</script>`,
    );
  });
}
