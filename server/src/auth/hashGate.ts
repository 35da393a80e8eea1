import { HttpError } from '../http';

/** How many password hashes run at once, and how many may wait, in all and per client. */
export interface HashGateSettings {
  running: number;
  waitingPerClient: number;
  waiting: number;
}

/**
 * Two hashes at a time leave libuv's other threads to files and compression; a client holds at
 * most a few places, so one client's flood waits behind itself and not in front of others.
 */
export const HASH_GATE: HashGateSettings = { running: 2, waitingPerClient: 3, waiting: 64 };

const busy = () =>
  new HttpError(
    429,
    'The server is busy right now. Please try again in a few seconds.',
    {},
    { 'retry-after': '5' },
  );

/**
 * The queue every password hash goes through: at most `running` at once, the rest waiting their
 * turn client by client (round robin), and a 429 past the places there are.
 */
export class HashGate {
  private running = 0;
  private waiting = 0;
  private readonly held = new Map<string, number>();
  // Clients with work waiting, in turn order: the one served goes to the back.
  private readonly queues = new Map<string, (() => void)[]>();

  constructor(private readonly settings: HashGateSettings = HASH_GATE) {}

  async run<T>(client: string, work: () => Promise<T>): Promise<T> {
    const held = this.held.get(client) ?? 0;
    const { running, waitingPerClient, waiting } = this.settings;
    const mustWait = this.running >= running || this.waiting > 0;
    if (held >= running + waitingPerClient || (mustWait && this.waiting >= waiting)) throw busy();
    this.held.set(client, held + 1);
    try {
      await this.turn(client);
      try {
        return await work();
      } finally {
        this.next();
      }
    } finally {
      const left = (this.held.get(client) ?? 1) - 1;
      if (left > 0) this.held.set(client, left);
      else this.held.delete(client);
    }
  }

  private turn(client: string): Promise<void> {
    if (this.running < this.settings.running && this.waiting === 0) {
      this.running += 1;
      return Promise.resolve();
    }
    this.waiting += 1;
    return new Promise((resolve) => {
      const queue = this.queues.get(client) ?? [];
      queue.push(resolve);
      this.queues.set(client, queue);
    });
  }

  private next(): void {
    const first = this.queues.entries().next();
    if (first.done) {
      this.running -= 1;
      return;
    }
    const [client, queue] = first.value;
    const resolve = queue.shift();
    this.queues.delete(client);
    if (queue.length) this.queues.set(client, queue);
    this.waiting -= 1;
    resolve?.();
  }
}
