/*
 * Checks that one client's burst of requests cannot hold up another's, using a test server whose
 * per-client gate has very small limits. Requests are issued together before anything is awaited,
 * and each notes its name when answered, so the list shows the order of service. Clients are told
 * apart by socket address or by the address a trusted proxy forwards.
 */
import { testServer, type TestServer } from './testing/harness';

const FLOOD = '127.0.0.1';
const CUSTOMER = '127.0.1.2';
const PROXY = '10.0.0.1';

/** Where a request comes from: a socket address, and the client a trusted proxy names. */
interface From {
  remoteAddress: string;
  forwardedFor?: string;
}

/** Sends a request and notes its name in `answered` when it is answered. */
function ask(server: TestServer, answered: string[], name: string, from: string | From) {
  // A plain string means a direct connection; no forwarding header is sent then.
  const { remoteAddress, forwardedFor } = typeof from === 'string' ? { remoteAddress: from } : from;
  return server.app
    .inject({
      method: 'GET',
      url: '/api/health',
      remoteAddress,
      headers: forwardedFor ? { 'x-forwarded-for': forwardedFor } : {},
    })
    .then((response) => {
      answered.push(name);
      return response;
    });
}

it.each([
  { clients: 'on their own addresses', trustProxy: undefined, flood: FLOOD, customer: CUSTOMER },
  {
    clients: 'behind a trusted proxy',
    trustProxy: [PROXY],
    flood: { remoteAddress: PROXY, forwardedFor: FLOOD },
    customer: { remoteAddress: PROXY, forwardedFor: CUSTOMER },
  },
])(
  "starts a client's requests one a turn, so another client's request is answered ahead of the waiting ones, and every waiting one in its order ($clients)",
  async ({ trustProxy, flood: floodFrom, customer: customerFrom }) => {
    const server = await testServer({ clientGate: { perTurn: 1, waiting: 100 }, trustProxy });
    const answered: string[] = [];
    const flood = Array.from({ length: 6 }, (_, i) =>
      ask(server, answered, `flood ${i + 1}`, floodFrom),
    );
    const customer = ask(server, answered, 'customer', customerFrom);
    const answers = await Promise.all([...flood, customer]);
    expect(answers.map((answer) => answer.statusCode)).toEqual(Array(7).fill(200));
    // With one start a turn, flood 1 and the customer go in the first turn, and flood 2 to 6
    // follow in later ones.
    expect(answered).toEqual([
      'flood 1',
      'customer',
      ...Array.from({ length: 5 }, (_, i) => `flood ${i + 2}`),
    ]);
    await server.app.close();
  },
);

it("refuses a client's requests past its waiting places with a 429 while another client is served, and takes it again once its queue drains", async () => {
  const server = await testServer({ clientGate: { perTurn: 1, waiting: 2 } });
  const answered: string[] = [];
  const flood = Array.from({ length: 4 }, (_, i) => ask(server, answered, `flood ${i + 1}`, FLOOD));
  const customer = ask(server, answered, 'customer', CUSTOMER);
  const statuses = (await Promise.all(flood)).map((answer) => answer.statusCode);
  // One request starts and two take the waiting places, so the fourth is refused. It still
  // resolves, as a 429 answer rather than a rejection.
  expect(statuses).toEqual([200, 200, 200, 429]);
  const refused = await flood[3];
  expect(refused.headers['retry-after']).toBe('5');
  expect(refused.json()).toEqual({
    error: 'The server is busy right now. Please try again in a few seconds.',
  });
  expect((await customer).statusCode).toBe(200);
  // By now the earlier requests have all been answered, so the flooding client's places are free
  // again.
  expect((await ask(server, answered, 'flood again', FLOOD)).statusCode).toBe(200);
  await server.app.close();
});
