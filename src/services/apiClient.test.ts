/** @jest-environment node */
import '../test-utils/mocks/services';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTcpServer, type AddressInfo, type Socket } from 'node:net';

import { AxiosError } from 'axios';

import { credentialStore } from '../platform/secureStore';
import { keyValueStore } from '../platform/storage';
import {
  createApiClient,
  postWithSecondaryRetry,
  REQUEST_TIMEOUT_MS,
  RequestError,
  TIMEOUT_MESSAGE,
  type ApiClient,
} from './apiClient';
import { jsonTextOnSuccess } from './serviceHelpers';
import { fakeSession, type MemoryStore } from '../test-utils';

/**
 * The casts expose `clear()`, which beforeEach calls so that no stored value reaches the next
 * test.
 */
const tokens = credentialStore as MemoryStore;
const values = keyValueStore as MemoryStore;

/**
 * One request as it arrived on the wire. An entry is added once the whole body has been read and
 * before the reply goes out, so it is there by the time the client has its answer.
 */
interface Seen {
  method: string;
  url: string;
  authorization: string | undefined;
  body: string;
}

/**
 * `seen` is the very array the server pushes to, so a test may hold it and read it after each
 * request.
 */
interface Backend {
  base: string;
  seen: Seen[];
  close: () => Promise<void>;
}

/**
 * A reply has to end the response itself; otherwise the client waits until its own time-out.
 */
type Reply = (request: IncomingMessage, response: ServerResponse) => void;

/**
 * The outer call fixes status and body, and the returned handler gives that same answer to any
 * path and method. Tests therefore tell requests apart by `seen`, not by what comes back.
 */
const json =
  (status: number, body: unknown): Reply =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(body));
  };

/**
 * Clean-up steps of servers that outlive the helper that started them. A helper that leaves a
 * server listening must add one here, because afterEach closes nothing else.
 */
const closers: (() => Promise<void>)[] = [];

/**
 * The structural parameter type lets HTTP and plain TCP servers share this. `close` calls back
 * only when the open connections have ended, so callers with lingering sockets destroy those
 * first.
 */
function closeServer(server: { close: (done: () => void) => void }): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

async function listen(server: Server | ReturnType<typeof createTcpServer>): Promise<number> {
  // Port 0 lets the system pick a free port, so servers of parallel tests do not collide. The port
  // can be read only after listening has begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

async function startBackend(reply: Reply): Promise<Backend> {
  const seen: Seen[] = [];
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      seen.push({
        method: request.method ?? '',
        url: request.url ?? '',
        authorization: request.headers.authorization,
        body,
      });
      // Answering only after the body has ended keeps a server reply from overtaking the upload
      // and makes `body` complete in `seen`.
      reply(request, response);
    });
  });
  const port = await listen(server);
  const close = (): Promise<void> => {
    // Kept-alive connections would otherwise hold `close` back and stall afterEach.
    server.closeAllConnections();
    return closeServer(server);
  };
  closers.push(close);
  // The base URL includes `/api`, so a call to `/menu` is recorded as `/api/menu`.
  return { base: `http://127.0.0.1:${port}/api`, seen, close };
}

/** A port nothing listens on: opened, then closed again. */
async function refusedBase(): Promise<string> {
  const server = createTcpServer();
  const port = await listen(server);
  // The close is awaited before the address is handed out: a connection made while the socket
  // still listened would be accepted, not refused.
  await closeServer(server);
  return `http://127.0.0.1:${port}/api`;
}

/** Accepts connections and never answers. */
async function hangingBase(): Promise<{ base: string; connections: () => number }> {
  // Kept for two uses: the connection count, and destroying the sockets at the end, since an
  // unanswered connection would keep the server from closing.
  const sockets: Socket[] = [];
  const server = createTcpServer((socket) => {
    sockets.push(socket);
    // The listener makes the socket read and discard what arrives, so the request is taken in and
    // then simply left unanswered.
    socket.on('data', () => undefined);
  });
  const port = await listen(server);
  closers.push(() => {
    sockets.forEach((socket) => socket.destroy());
    return closeServer(server);
  });
  return { base: `http://127.0.0.1:${port}/api`, connections: () => sockets.length };
}

/** Reads the request, then drops the connection without a word. */
async function droppingBase(): Promise<string> {
  // Waiting for the first data matters: the client has then begun sending, so it sees a cut
  // connection, which it treats differently from a refused one.
  const server = createTcpServer((socket) => socket.once('data', () => socket.destroy()));
  const port = await listen(server);
  closers.push(() => closeServer(server));
  return `http://127.0.0.1:${port}/api`;
}

// No test here makes more attempts on one client; a broken loop guard fails at this bound, at
// once, instead of resending to refused ports until the test's time-out and beyond.
const ATTEMPTS_PER_CLIENT = 12;

/** A client over the given base URLs that records the base URL of every attempt. */
function clientFor(
  baseUrls: string[],
  timeoutMs = 2000,
): { client: ApiClient; attempts: string[] } {
  const client = createApiClient({ baseUrls, timeoutMs });
  const attempts: string[] = [];
  let sent = 0;
  // axios runs request interceptors in reverse order of registration, so this one comes before the
  // client's own steps. A failover calls `client.request` again and passes through here once more,
  // which is how resends are counted.
  client.interceptors.request.use((config) => {
    // Counted apart from `attempts`, because tests empty that array between requests while the
    // bound covers the client's whole life.
    sent += 1;
    if (sent > ATTEMPTS_PER_CLIENT) {
      // A plain Error is not an axios error, so the client's response handler does not resend it
      // but turns it into a RequestError of kind `other`.
      throw new Error(`more than ${ATTEMPTS_PER_CLIENT} attempts: the failover does not end`);
    }
    attempts.push(config.baseURL ?? '');
    return config;
  });
  return { client, attempts };
}

/**
 * Turns an expected rejection into a value whose fields can be checked. It also requires a
 * RequestError, so a raw axios error getting through to the caller fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<RequestError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(RequestError);
    return error as RequestError;
  }
  // Stands outside the `try`, so the `catch` above cannot mistake it for the request's own
  // failure.
  throw new Error('the request was expected to fail');
}

beforeEach(() => {
  tokens.clear();
  values.clear();
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the entries over, so a server is not closed again
  // after the next test.
  await Promise.all(closers.splice(0).map((close) => close()));
});

describe('failover', () => {
  it('moves a refused request to the secondary, and starts the next one on the primary again', async () => {
    const dead = await refusedBase();
    const live = await startBackend(json(200, { ok: true }));
    const third = await startBackend(json(200, { third: true }));
    // The third base works too; its empty `seen` later shows that failover stops at the first base
    // that answers.
    const { client, attempts } = clientFor([dead, live.base, third.base]);

    const first = await client.get('/menu');
    expect(first.data).toEqual({ ok: true });
    expect(attempts).toEqual([dead, live.base]);

    // Emptied in place, because the interceptor keeps pushing to this same array. The next call
    // gets a fresh configuration with the default base URL, so nothing of the earlier failover
    // carries over.
    attempts.length = 0;
    await client.get('/menu/categories');
    expect(attempts).toEqual([dead, live.base]);
    expect(live.seen.map((request) => request.url)).toEqual(['/api/menu', '/api/menu/categories']);
    expect(third.seen).toEqual([]);
  });

  it('gives up after three refused attempts with "Network Error" and no response', async () => {
    const bases = [await refusedBase(), await refusedBase(), await refusedBase()];
    const { client, attempts } = clientFor(bases);

    const error = await failure(client.get('/menu'));
    // Index 0 fails and leads to 1, 1 leads to 2, and the next index, 3, is past the end of the
    // list, so the error is raised.
    expect(attempts).toEqual(bases);
    expect(error.message).toBe('Network Error');
    expect(error.kind).toBe('connection');
    // The message is replaced by the common text for connection failures, while `code` keeps the
    // transport's own reason.
    expect(error.code).toBe('ECONNREFUSED');
    expect(error.response).toBeUndefined();
    // Failover rewrites `baseURL` on the same configuration, so the error names the last base
    // tried, not the first.
    expect(error.config?.baseURL).toBe(bases[2]);
  });

  it('ends at once on an HTTP error status, 5xx included', async () => {
    const primary = await startBackend(json(503, { error: 'Down for maintenance' }));
    const secondary = await startBackend(json(200, {}));
    const { client, attempts } = clientFor([primary.base, secondary.base, await refusedBase()]);

    const error = await failure(client.get('/menu'));
    // A response of any status means the backend took the request, so the client does not even
    // look for a next base.
    expect(attempts).toEqual([primary.base]);
    expect(error.kind).toBe('status');
    // An exact match: callers get status and data alone, without headers or the axios response
    // object.
    expect(error.response).toEqual({ status: 503, data: { error: 'Down for maintenance' } });
    expect(secondary.seen).toEqual([]);
  });

  it('cannot loop on a list that repeats an address', async () => {
    const dead = await refusedBase();
    const live = await startBackend(json(200, { ok: true }));

    const repeated = clientFor([dead, dead, live.base]);
    await expect(repeated.client.get('/menu')).resolves.toMatchObject({ data: { ok: true } });
    // `indexOf` finds the repeated address at 0 both times, so position alone would give 1 again
    // and again. After the second failure the earlier index 1 wins: max(0 + 1, 1 + 1) = 2, the
    // live base.
    expect(repeated.attempts).toEqual([dead, dead, live.base]);

    const allSame = clientFor([dead, dead, dead]);
    await failure(allSame.client.get('/menu'));
    // The third failure gives max(1, 3) = 3, which equals the list's length, so the client stops.
    expect(allSame.attempts).toHaveLength(3);
  });
});

describe('an answer kept as JSON text', () => {
  it('comes as the text sent on success, while an error body is still read as JSON', async () => {
    const menu = await startBackend(json(200, [{ id: 1, name: 'Classic, "large"' }]));
    const down = await startBackend(json(503, { error: 'Down for maintenance' }));

    const answer = await clientFor([menu.base]).client.get('/menu', jsonTextOnSuccess);
    // The text must match what the server sent character for character; the doubled backslashes
    // are only this literal's own escaping.
    expect(answer.data).toBe('[{"id":1,"name":"Classic, \\"large\\""}]');
    const error = await failure(clientFor([down.base]).client.get('/menu', jsonTextOnSuccess));
    expect(error.response).toEqual({ status: 503, data: { error: 'Down for maintenance' } });
  });
});

describe('time-outs and methods that change data', () => {
  it('resends a timed-out GET, but never a timed-out POST', async () => {
    const hanging = await hangingBase();
    const live = await startBackend(json(201, { id: 'o1' }));
    // The 150 ms limit keeps the wait on the silent server short.
    const { client, attempts } = clientFor([hanging.base, live.base, await refusedBase()], 150);

    await expect(client.get('/menu')).resolves.toMatchObject({ data: { id: 'o1' } });
    expect(attempts).toEqual([hanging.base, live.base]);

    attempts.length = 0;
    // The live base would answer this POST with 201, so a wrong resend would succeed and make
    // `failure` throw.
    const error = await failure(client.post('/orders', { items: [] }));
    expect(error.message).toBe(TIMEOUT_MESSAGE);
    expect(error.kind).toBe('timeout');
    expect(error.response).toBeUndefined();
    expect(attempts).toEqual([hanging.base]);
    // Filtered by method because the same server has already answered the GET above.
    expect(live.seen.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('resends a GET cut off after it was sent, but not a POST', async () => {
    const dropping = await droppingBase();
    const live = await startBackend(json(200, { ok: true }));
    const { client, attempts } = clientFor([dropping, live.base, await refusedBase()]);

    await expect(client.get('/menu')).resolves.toMatchObject({ data: { ok: true } });
    attempts.length = 0;
    const error = await failure(client.post('/user/gift-certificates', { amountCents: 2500 }));
    expect(error.message).toBe('Network Error');
    // Internally a cut connection is `interrupted`, which is what bars the POST from a resend; the
    // caller sees it as an ordinary `connection` failure.
    expect(error.kind).toBe('connection');
    expect(attempts).toEqual([dropping]);
    expect(live.seen.map((request) => request.method)).toEqual(['GET']);
  });

  // Either failure may come after the backend took the request, so a write must not go out twice.
  const lateFailures = [
    ['timed out', async () => (await hangingBase()).base, 150, TIMEOUT_MESSAGE],
    ['was cut off after sending', droppingBase, REQUEST_TIMEOUT_MS, 'Network Error'],
  ] as const;
  // Three methods times two failures give six cases. `start` is passed as a function so that each
  // server opens inside its own test and is closed after it. The cut-off rows use the full default
  // time-out, so the cut and not the clock ends the attempt.
  it.each(
    (['post', 'put', 'delete'] as const).flatMap((method) =>
      lateFailures.map(([failure, start, timeoutMs, message]) => ({
        method,
        failure,
        start,
        timeoutMs,
        message,
      })),
    ),
  )('never resends a $method that $failure', async ({ method, start, timeoutMs, message }) => {
    const first = await start();
    const live = await startBackend(json(200, { done: true }));
    const { client, attempts } = clientFor([first, live.base, await refusedBase()], timeoutMs);

    const error = await failure(
      client.request({ method, url: '/addresses/a1', data: { street: '1 Main St' } }),
    );
    expect(error.message).toBe(message);
    expect(error.response).toBeUndefined();
    expect(attempts).toEqual([first]);
    // The second base works, so an empty list shows that the write was held back and not merely
    // that it failed there.
    expect(live.seen).toEqual([]);
  });

  // Signing in again creates nothing, so a slow first server may hand over to the next.
  it.each([
    ['/auth/login', true],
    ['/auth/google', true],
    ['/auth/register', false],
    ['/auth/forgot-password', false],
  ])('after a time-out, a POST to %s moves on: %s', async (path, resent) => {
    const hanging = await hangingBase();
    const live = await startBackend(json(200, { user: { id: 'u1' }, token: 't' }));
    const { client, attempts } = clientFor([hanging.base, live.base, await refusedBase()], 150);
    const body = { email: 'a@b.c', password: 'pw' };

    if (resent) {
      await expect(client.post(path, body)).resolves.toMatchObject({ status: 200 });
      expect(attempts).toEqual([hanging.base, live.base]);
      // The first attempt has already turned the body into JSON text. Parsing it once must give
      // the object back, which would fail if the resend encoded that text a second time.
      expect(live.seen.map((request) => [request.url, JSON.parse(request.body)])).toEqual([
        [`/api${path}`, body],
      ]);
    } else {
      const error = await failure(client.post(path, body));
      expect(error.kind).toBe('timeout');
      expect(attempts).toEqual([hanging.base]);
      expect(live.seen).toEqual([]);
    }
  });

  // With a refused connection the method does not matter: nothing was delivered, so even a write
  // may go out again without being done twice.
  it.each(['post', 'put', 'delete'] as const)(
    'resends a %s whose connection was refused, with the same body',
    async (method) => {
      const dead = await refusedBase();
      const live = await startBackend(json(200, { done: true }));
      const { client } = clientFor([dead, live.base, await refusedBase()]);
      const body = { action: 'redeem', points: 100 };

      await client.request({ method, url: '/user/loyalty', data: body });
      expect(live.seen).toHaveLength(1);
      expect(live.seen[0].method).toBe(method.toUpperCase());
      expect(JSON.parse(live.seen[0].body)).toEqual(body);
    },
  );
});

describe('transport failures', () => {
  /** A client whose transport fails each first attempt with `failure` and answers the rest. */
  function failingOnce(failure: { message: string; code: string }) {
    // These hosts are not contacted, since the adapter below stands in for the transport.
    const { client, attempts } = clientFor(['https://one.test/api', 'https://two.test/api']);
    client.defaults.adapter = async (config) => {
      // The interceptor records an attempt before the adapter runs, so the length is 1 during the
      // first attempt and 2 during the resend. The error must carry `config`, which the client
      // resends, and no response, or it would count as answered.
      if (attempts.length === 1) throw new AxiosError(failure.message, failure.code, config, {});
      return { data: { ok: true }, status: 200, statusText: 'OK', headers: {}, config };
    };
    return { client, attempts };
  }

  // Whether a request whose first attempt failed so is sent to the next base URL.
  it.each([
    ['GET', 'connect ETIMEDOUT 10.0.0.1:443', 'ETIMEDOUT', true],
    ['POST', 'connect ETIMEDOUT 10.0.0.1:443', 'ETIMEDOUT', true],
    ['GET', 'read ETIMEDOUT', 'ETIMEDOUT', true],
    ['POST', 'read ETIMEDOUT', 'ETIMEDOUT', false],
    ['POST', 'connect ECONNREFUSED 127.0.0.1:443', 'ECONNREFUSED', true],
    ['POST', 'getaddrinfo ENOTFOUND one.test', 'ENOTFOUND', true],
    ['POST', 'Network Error', 'ERR_NETWORK', true],
    ['POST', 'certificate has expired', 'CERT_HAS_EXPIRED', true],
    ['GET', 'socket hang up', 'ECONNRESET', true],
    ['POST', 'socket hang up', 'ECONNRESET', false],
    ['PUT', 'read ECONNRESET', 'ECONNRESET', false],
    ['DELETE', TIMEOUT_MESSAGE, 'ETIMEDOUT', false],
    ['GET', 'canceled', 'ERR_CANCELED', false],
  ])('a %s failing with "%s" (%s) is resent: %s', async (method, message, code, resent) => {
    // Rows sharing a code can differ by message: a POST with ETIMEDOUT is resent when the text
    // starts with `connect `, as no connection was opened, but not for `read ETIMEDOUT`, which may
    // follow a delivered request.
    const { client, attempts } = failingOnce({ message, code });
    const sent = client.request({ method, url: '/orders', data: { items: [] } });
    if (resent) {
      await expect(sent).resolves.toMatchObject({ data: { ok: true } });
      expect(attempts).toEqual(['https://one.test/api', 'https://two.test/api']);
    } else {
      // Cancelled requests come out as a RequestError too, so callers handle one error type.
      await expect(sent).rejects.toBeInstanceOf(RequestError);
      expect(attempts).toEqual(['https://one.test/api']);
    }
  });
});

describe('session token', () => {
  it('sends no Authorization header without a session', async () => {
    const live = await startBackend(json(200, {}));
    const { client } = clientFor([live.base, await refusedBase(), await refusedBase()]);

    await client.get('/menu');
    expect(live.seen[0].authorization).toBeUndefined();
  });

  it("adds the session store's token to every attempt, failover included", async () => {
    fakeSession('tok-1');
    const dead = await refusedBase();
    const live = await startBackend(json(200, {}));
    const { client } = clientFor([dead, live.base, await refusedBase()]);

    await client.post('/orders', { items: [] });
    // The first base refused the connection, so this server's first entry is the resend.
    expect(live.seen[0].authorization).toBe('Bearer tok-1');
  });

  it('sends a failover resend without the header once the session let go of its token', async () => {
    const session = fakeSession('tok-1');
    const dead = await refusedBase();
    const live = await startBackend(json(200, {}));
    const { client } = clientFor([dead, live.base, await refusedBase()]);
    // Runs before the token step of each attempt: the session ends between the two attempts, as
    // when another request is answered 401 meanwhile.
    client.interceptors.request.use((config) => {
      // The failover has already set the next base URL when the resend gets here, so this matches
      // the second attempt only. Its headers still hold the first attempt's token, which the token
      // step must delete.
      if (config.baseURL === live.base) session.token = null;
      return config;
    });

    await client.post('/orders', { items: [] });
    expect(live.seen).toHaveLength(1);
    expect(live.seen[0].authorization).toBeUndefined();
  });

  it.each([403, 404, 500])('tells the session nothing after a %i', async (status) => {
    const session = fakeSession('tok-1');
    const live = await startBackend(json(status, { error: 'No' }));
    const { client } = clientFor([live.base, await refusedBase(), await refusedBase()]);

    const error = await failure(client.get('/user/orders'));
    // Checking the status first makes sure the error is this server's answer and not a failed
    // connection, which would leave the session alone for another reason.
    expect(error.response?.status).toBe(status);
    expect(session.expired).not.toHaveBeenCalled();
  });

  it('tells the session which token a 401 refused, and still raises the error', async () => {
    const session = fakeSession('stale');
    const live = await startBackend(json(401, { error: 'Session expired' }));
    const { client } = clientFor([live.base, await refusedBase(), await refusedBase()]);

    const error = await failure(client.get('/user/orders'));
    expect(error.response?.status).toBe(401);
    // The token comes from what the attempt recorded when it was sent, so a session that has
    // changed meanwhile can tell that an older token was refused.
    expect(session.expired.mock.calls).toEqual([['stale']]);
    // Neither the error nor its configuration carries the token.
    expect(JSON.stringify(error.config)).not.toContain('stale');

    // The fake session has dropped its token after the first 401, so this request carries none and
    // its own 401 is not reported.
    await failure(client.get('/user/orders'));
    expect(live.seen[1].authorization).toBeUndefined();
    // A 401 to a request without a token ends nothing.
    expect(session.expired).toHaveBeenCalledTimes(1);
  });
});

describe('Google sign-in retry', () => {
  const body = { firebaseIdToken: 'f', googleIdToken: 'g', email: 'a@b.c', name: 'Ann' };

  it.each([500, 502, 503])(
    'posts once more to the secondary after a %i from the primary',
    async (status) => {
      const primary = await startBackend(json(status, { error: 'busy' }));
      const secondary = await startBackend(json(200, { user: { id: 'u1' }, token: 't' }));
      const { client } = clientFor([primary.base, secondary.base, await refusedBase()]);

      // The client itself ends on the 5xx answer. The second POST is a new request by the helper,
      // aimed at `baseUrls[1]`.
      const answer = await postWithSecondaryRetry(client, '/auth/google', body, 'API googleLogin');
      expect(answer.data).toEqual({ user: { id: 'u1' }, token: 't' });
      expect(primary.seen).toHaveLength(1);
      expect(secondary.seen.map((request) => [request.method, request.url])).toEqual([
        ['POST', '/api/auth/google'],
      ]);
      expect(JSON.parse(secondary.seen[0].body)).toEqual(body);
    },
  );

  it('does not retry when the 5xx already came from the secondary', async () => {
    const secondary = await startBackend(json(500, { error: 'bridge failed' }));
    const third = await startBackend(json(200, {}));
    const { client, attempts } = clientFor([await refusedBase(), secondary.base, third.base]);

    // The refused primary makes the client move on by itself, so the 500 comes with the
    // secondary's base URL in `error.config`. The helper compares that with its own target and
    // raises the error instead of asking the same host again.
    const error = await failure(
      postWithSecondaryRetry(client, '/auth/google', body, 'API googleLogin'),
    );
    expect(error.response?.status).toBe(500);
    expect(attempts).toHaveLength(2);
    expect(secondary.seen).toHaveLength(1);
    expect(third.seen).toEqual([]);
  });

  it('does not retry a 4xx', async () => {
    const primary = await startBackend(json(400, { error: 'bad token' }));
    const secondary = await startBackend(json(200, {}));
    const { client } = clientFor([primary.base, secondary.base, await refusedBase()]);

    const error = await failure(
      postWithSecondaryRetry(client, '/auth/google', body, 'API googleLogin'),
    );
    // 400 is below the helper's limit of 500: the request itself was turned down, and the same
    // body would go out again.
    expect(error.response?.status).toBe(400);
    expect(secondary.seen).toEqual([]);
  });
});
