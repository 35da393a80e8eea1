/**
 * The line between the HTTP client and the session store, which alone holds the session in
 * memory: the client asks it for the token of each attempt and tells it when a request that
 * carried a token was refused with 401. Until a store connects, there is no session.
 */
export interface SessionOwner {
  /** The token of the session in memory; null when signed out. */
  token(): string | null;
  /** The backend refused `token` (401): the session it belongs to has ended. */
  expired(token: string): void;
}

let owner: SessionOwner | null = null;

export const sessionLink = {
  /** Makes `next` the owner; the returned operation lets go of it again. */
  connect(next: SessionOwner): () => void {
    owner = next;
    return () => {
      if (owner === next) owner = null;
    };
  },

  token(): string | null {
    return owner?.token() ?? null;
  },

  expired(token: string): void {
    owner?.expired(token);
  },
};
