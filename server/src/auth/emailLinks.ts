// What an e-mailed link (verification or password reset) is worth when it is opened, and the
// words that tell the customer why one is refused. The pages and the auth routes share them.
import { findUser, type ServerContext, type UserRow } from '../context';
import { HttpError } from '../http';
import { sha256 } from './crypto';

export type LinkPurpose = 'verify' | 'reset';
export type LinkState = 'valid' | 'used' | 'expired' | 'unknown';
type RefusedState = Exclude<LinkState, 'valid'>;

const ASK_AGAIN: Record<LinkPurpose, string> = {
  verify: 'Sign in in the app and press Resend Link for a new one.',
  reset: 'Ask for a new one with Forgot Password in the app.',
};

/** The heading and the explanation a refused link is shown with. */
export function linkRefusal(
  purpose: LinkPurpose,
  state: RefusedState,
): { title: string; detail: string } {
  switch (state) {
    case 'used':
      return {
        title: 'This link was already used',
        detail:
          purpose === 'verify'
            ? 'Your e-mail address is confirmed. Sign in with it in the app.'
            : ASK_AGAIN.reset,
      };
    case 'expired':
      return { title: 'This link has expired', detail: ASK_AGAIN[purpose] };
    case 'unknown':
      return {
        title: 'This link is not valid',
        detail: `Open the latest link we sent you. ${ASK_AGAIN[purpose]}`,
      };
  }
}

/** What a link's token is now, without spending it, and the account it belongs to. */
export function emailTokenState(
  ctx: ServerContext,
  token: string,
  purpose: LinkPurpose,
): { state: LinkState; user?: UserRow } {
  const row = ctx.db
    .prepare(
      'SELECT user_id, expires_at, used_at FROM email_tokens WHERE token_hash = ? AND purpose = ?',
    )
    .get(sha256(token), purpose) as
    { user_id: number; expires_at: number; used_at: string | null } | undefined;
  if (!row) return { state: 'unknown' };
  if (row.used_at !== null) return { state: 'used' };
  if (row.expires_at <= ctx.now()) return { state: 'expired' };
  return { state: 'valid', user: findUser(ctx, row.user_id) };
}

/** The 400 for a link that could not be spent, saying why; `reason` lets a page branch on it. */
export function refusedLink(ctx: ServerContext, token: string, purpose: LinkPurpose): HttpError {
  const { state } = emailTokenState(ctx, token, purpose);
  // A token cannot be valid after it failed to be spent, unless another request spent it first.
  const reason: RefusedState = state === 'valid' ? 'used' : state;
  const { title, detail } = linkRefusal(purpose, reason);
  return new HttpError(400, `${title}. ${detail}`, { reason });
}
