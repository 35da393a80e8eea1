/** @jest-environment node */
import '../test-utils/mocks/services';
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createApiClient, RequestError } from './apiClient';
import { fakeSession } from '../test-utils';

/**
 * One request as the server saw it: the url keeps the /api prefix and the query, and ifNoneMatch
 * is undefined when no tag was sent.
 */
interface Asked {
  url: string;
  ifNoneMatch: string | undefined;
}

/** What the backend holds, shared by every base URL that fronts it. */
class Backend {
  /**
   * In order of arrival across the hosts, so asked[1] is the second request whichever host took
   * it.
   */
  readonly asked: Asked[] = [];
  /**
   * Keyed by path and query without the /api prefix. A path with no entry is answered with an
   * object naming its url.
   */
  readonly bodies = new Map<string, unknown>();
  /** Answers sent without a tag, as a browser shows them when another origin hides it. */
  hideTags = false;
  /**
   * Stays in force until it is unset, and wins over the tag comparison.
   */
  failWith: number | undefined;
  /** When set, the next request waits for this before it is answered. */
  hold: Promise<void> | undefined;

  /**
   * Derived from the JSON text alone, so equal bodies get equal tags on every host. The double
   * quotes are part of the ETag syntax.
   */
  static tagOf(body: unknown): string {
    return `"${createHash('sha1').update(JSON.stringify(body)).digest('hex')}"`;
  }

  private readonly waiting: { count: number; arrived: () => void }[] = [];

  /** Resolves once `count` requests have reached the backend. */
  received(count: number): Promise<void> {
    // Counts from the backend's creation, not from this call: after one finished request,
    // received(2) waits for one more.
    if (this.asked.length >= count) return Promise.resolve();
    return new Promise((arrived) => this.waiting.push({ count, arrived }));
  }

  readonly handle = async (request: IncomingMessage, response: ServerResponse) => {
    const url = request.url ?? '';
    const ifNoneMatch = request.headers['if-none-match'];
    // Recorded before any waiting, so a test can see that a held request has arrived.
    this.asked.push({ url, ifNoneMatch });
    // The filter makes a copy, so removing waiters inside the loop skips none.
    for (const waiter of this.waiting.filter(({ count }) => this.asked.length >= count)) {
      this.waiting.splice(this.waiting.indexOf(waiter), 1);
      waiter.arrived();
    }
    const held = this.hold;
    // Cleared at once, so only this request waits and a later one can overtake it.
    this.hold = undefined;
    // Body and tag are settled before the wait: a held request is answered from what the backend
    // had when it arrived, even if the body changes meanwhile.
    const body = this.bodies.get(url.replace(/^\/api/, '')) ?? { path: url };
    const tag = Backend.tagOf(body);
    await held;
    if (this.failWith) {
      response.writeHead(this.failWith, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ error: 'failed' }));
    } else if (ifNoneMatch === tag) {
      response.writeHead(304, { ETag: tag });
      response.end();
    } else {
      response.writeHead(200, {
        'Content-Type': 'application/json',
        ...(this.hideTags ? {} : { ETag: tag }),
      });
      response.end(JSON.stringify(body));
    }
  };
}

const closers: (() => Promise<void>)[] = [];

async function listen(backend: Backend): Promise<{ base: string; close: () => Promise<void> }> {
  const server = createServer((request, response) => void backend.handle(request, response));
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  let closed: Promise<void> | undefined;
  const close = () => {
    // A second call gets the same promise, so a test may close a host early and the cleanup can
    // close it again.
    closed ??= new Promise<void>((resolve) => {
      // Without this, close would wait for connections the client keeps alive.
      server.closeAllConnections();
      server.close(() => resolve());
    });
    return closed;
  };
  closers.push(close);
  return { base, close };
}

/** One backend behind three base URLs, the last two only used after a failover. */
async function setUp() {
  const backend = new Backend();
  // Three ports but one Backend, so a tag given by one host is valid at the others.
  const hosts = [await listen(backend), await listen(backend), await listen(backend)];
  const client = createApiClient({ baseUrls: hosts.map((host) => host.base), timeoutMs: 2000 });
  return { backend, hosts, client };
}

afterEach(async () => {
  // splice(0) empties the list as it hands it over, so the next test starts with no old servers.
  await Promise.all(closers.splice(0).map((close) => close()));
});

describe('kept answers', () => {
  it.each([
    ['/menu', undefined],
    ['/menu/categories', undefined],
    ['/menu/items', { categoryId: '7' }],
    ['/mobile/home-config', undefined],
  ])('%s is asked again with its tag, and a 304 gives the kept answer', async (path, params) => {
    const { backend, client } = await setUp();
    const body = [{ id: 1, name: 'Classic' }];
    // With params the key includes the query, as in /menu/items?categoryId=7, because the backend
    // looks bodies up that way.
    backend.bodies.set(params ? `${path}?categoryId=${params.categoryId}` : path, body);

    const first = await client.get(path, { params });
    const second = await client.get(path, { params });

    expect(backend.asked.map((asked) => asked.ifNoneMatch)).toEqual([
      undefined,
      Backend.tagOf(body),
    ]);
    expect(second.status).toBe(200);
    expect(second.data).toEqual(body);
    // The very same object is handed out again, so a caller that changed it would change later
    // answers too.
    expect(second.data).toBe(first.data);
  });

  it('keeps one answer per full path, query included', async () => {
    const { backend, client } = await setUp();
    backend.bodies.set('/menu/items?categoryId=1', ['steak']);
    backend.bodies.set('/menu/items?categoryId=2', ['shake']);

    await client.get('/menu/items', { params: { categoryId: '1' } });
    const other = await client.get('/menu/items', { params: { categoryId: '2' } });

    expect(other.data).toEqual(['shake']);
    // The answer kept for categoryId=1 must not lend its tag to categoryId=2.
    expect(backend.asked[1].ifNoneMatch).toBeUndefined();
  });

  it('takes a changed answer and asks with its new tag from then on', async () => {
    const { backend, client } = await setUp();
    backend.bodies.set('/menu', ['old']);
    await client.get('/menu');
    backend.bodies.set('/menu', ['new']);

    // This request carries the tag of ['old'] and gets a full 200; the next carries the tag of
    // ['new'] and gets a 304.
    expect((await client.get('/menu')).data).toEqual(['new']);
    expect((await client.get('/menu')).data).toEqual(['new']);
    expect(backend.asked.map((asked) => asked.ifNoneMatch)).toEqual([
      undefined,
      Backend.tagOf(['old']),
      Backend.tagOf(['new']),
    ]);
  });

  it('keeps nothing for other requests, even when the backend tags them', async () => {
    const { backend, client } = await setUp();
    // Two rounds, because a kept tag could show only when a path is asked again. /menu/popular and
    // /menu/101 would catch a match on the start of the path, and the POST a match that ignores
    // the method.
    for (let i = 0; i < 2; i += 1) {
      await client.get('/user/orders');
      await client.get('/menu/popular');
      await client.get('/menu/101');
      await client.post('/menu', {});
    }
    expect(backend.asked.every((asked) => asked.ifNoneMatch === undefined)).toBe(true);
  });

  it('keeps nothing from an answer without a readable tag, so the next request asks plainly', async () => {
    const { backend, client } = await setUp();
    backend.bodies.set('/menu', ['first']);
    await client.get('/menu');
    // A browser that answers from its own cache, or hides the tag from another origin.
    backend.hideTags = true;
    backend.bodies.set('/menu', ['second']);
    // The tag of ['first'] no longer matches, so a 200 comes without a tag. The older kept answer
    // must go as well, or the third request would still send its tag.
    expect((await client.get('/menu')).data).toEqual(['second']);
    backend.hideTags = false;
    expect((await client.get('/menu')).data).toEqual(['second']);
    expect(backend.asked.map((asked) => asked.ifNoneMatch)).toEqual([
      undefined,
      Backend.tagOf(['first']),
      undefined,
    ]);
  });

  it('a 304 after failover, for the tag the first base URL gave, still gives the kept answer', async () => {
    const { backend, hosts, client } = await setUp();
    backend.bodies.set('/menu', ['steak']);
    await client.get('/menu');
    // The first base URL now refuses connections, which makes the client move on to the second.
    await hosts[0].close();

    const again = await client.get('/menu');
    expect(again.data).toEqual(['steak']);
    expect(again.config.baseURL).toBe(hosts[1].base);
    expect(backend.asked.map((asked) => asked.ifNoneMatch)).toEqual([
      undefined,
      Backend.tagOf(['steak']),
    ]);
  });

  it('a 304 gives the answer its own tag stood for, not one a parallel request kept since', async () => {
    const { backend, client } = await setUp();
    backend.bodies.set('/menu', ['old']);
    await client.get('/menu');

    let release!: () => void;
    // The executor runs at once, so release is set before it is called below.
    backend.hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Not awaited: it stays open while the next request overtakes it.
    const slow = client.get('/menu');
    // The held request has reached the backend with the old tag before the menu changes.
    await backend.received(2);
    backend.bodies.set('/menu', ['new']);
    // This replaces the kept answer with ['new'] while the slow request is still waiting.
    expect((await client.get('/menu')).data).toEqual(['new']);
    release();

    // Its 304 confirms the tag of ['old'], so it must resolve to that body although ['new'] is
    // kept by now.
    expect((await slow).data).toEqual(['old']);
  });

  // A 304 answers a question the client never asked: it has no answer to hand out.
  it.each(['/menu', '/user/orders'])(
    'a 304 to %s asked without a tag is a failure, never an empty answer',
    async (path) => {
      const { backend, client } = await setUp();
      backend.failWith = 304;
      // A failure becomes a plain value here; if the request succeeded, the response would fail
      // the instance check below.
      const error = await client.get(path).catch((caught: unknown) => caught);
      // Exactly one request: the 304 is neither retried nor sent to another base URL.
      expect(backend.asked).toEqual([{ url: `/api${path}`, ifNoneMatch: undefined }]);
      expect(error).toBeInstanceOf(RequestError);
      expect((error as RequestError).kind).toBe('status');
      expect((error as RequestError).response?.status).toBe(304);
    },
  );

  it.each([500, 401])(
    'an answer of %i is raised as before, and the kept answer stays for later',
    async (status) => {
      const { backend, client } = await setUp();
      const session = fakeSession('tok');
      backend.bodies.set('/menu', ['steak']);
      await client.get('/menu');

      backend.failWith = status;
      const error = await client.get('/menu').catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(RequestError);
      expect((error as RequestError).response?.status).toBe(status);
      // Only the 401 ends the session; a 500 leaves it alone.
      expect(session.expired).toHaveBeenCalledTimes(status === 401 ? 1 : 0);

      backend.failWith = undefined;
      expect((await client.get('/menu')).data).toEqual(['steak']);
      // The failed answer must not displace the kept one, so the request after it still carries
      // the tag of ['steak'].
      expect(backend.asked[2].ifNoneMatch).toBe(Backend.tagOf(['steak']));
    },
  );
});
