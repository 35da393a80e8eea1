// A stand-in for the session store as the HTTP client sees it: the token it holds, and the
// tokens the client reported refused (the store lets go of a refused token, as the real one does).
import { sessionLink } from '../services/sessionLink';

const releases: (() => void)[] = [];

afterEach(() => {
  for (const release of releases.splice(0)) release();
});

export interface FakeSession {
  token: string | null;
  expired: jest.Mock<void, [string]>;
}

/** Connects a session holding `token` for the rest of the test. */
export function fakeSession(token: string | null): FakeSession {
  const session: FakeSession = {
    token,
    expired: jest.fn((refused: string) => {
      if (refused === session.token) session.token = null;
    }),
  };
  releases.push(sessionLink.connect({ token: () => session.token, expired: session.expired }));
  return session;
}
