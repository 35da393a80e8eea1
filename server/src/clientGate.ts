import type { FastifyInstance } from 'fastify';

import { HttpError } from './http';
import { clientKey } from './throttle';

/** How many requests of one client start in one turn of the event loop, and how many may wait. */
export interface ClientGateSettings {
  perTurn: number;
  waiting: number;
}

/**
 * One a turn keeps a flooded turn as short as one request. A quiet server turns in microseconds,
 * so a page's parallel requests (a browser opens six connections to a host) hardly wait; a
 * client holds one request per connection, so 1024 waiting is far above any real one.
 */
export const CLIENT_GATE: ClientGateSettings = { perTurn: 1, waiting: 1024 };

const busy = () =>
  new HttpError(
    429,
    'The server is busy right now. Please try again in a few seconds.',
    {},
    { 'retry-after': '5' },
  );

interface Client {
  started: number;
  waiting: (() => void)[];
}

/**
 * Node reads every ready socket in one turn of its event loop and works each request as far as
 * it goes before reading the next, so one client with hundreds of connections would make every
 * other client wait behind hundreds of its requests. Here each client starts at most `perTurn`
 * requests a turn; the rest wait in order, their bodies unread, and start in later turns (a
 * client whose requests are answered sends its next ones only then, so its flood slows to
 * `perTurn` a turn). Past `waiting`, a client's requests are refused at once.
 */
export function registerClientGate(app: FastifyInstance, settings = CLIENT_GATE): void {
  const clients = new Map<string, Client>();
  let turnScheduled = false;

  const nextTurn = () => {
    turnScheduled = false;
    for (const [key, client] of clients) {
      client.started = 0;
      while (client.started < settings.perTurn && client.waiting.length) {
        client.started += 1;
        client.waiting.shift()?.();
      }
      if (client.started === 0) clients.delete(key);
    }
    scheduleTurn();
  };
  const scheduleTurn = () => {
    if (turnScheduled || clients.size === 0) return;
    turnScheduled = true;
    // The check phase comes after the loop has read its sockets, so waiting requests start
    // after the requests that arrived meanwhile from other clients.
    setImmediate(nextTurn);
  };

  app.addHook('onRequest', (request, reply, done) => {
    // An earlier hook answered it (a preflight) or took the socket over (an injected fault).
    if (reply.sent) {
      done();
      return;
    }
    const key = clientKey(request);
    const client = clients.get(key) ?? { started: 0, waiting: [] };
    clients.set(key, client);
    scheduleTurn();
    if (client.started < settings.perTurn && client.waiting.length === 0) {
      client.started += 1;
      done();
    } else if (client.waiting.length < settings.waiting) {
      client.waiting.push(() => done());
    } else {
      done(busy());
    }
  });
}
