/*
 * Drives HashGate with jobs that stay running until the test releases them, recording start names
 * in a shared list. Each test fills a gate with small limits, then releases jobs one by one,
 * letting promises settle in between, to show who gets the freed place. A last case checks that
 * failing work gives its place back.
 */
import { HttpError } from '../http';
import { HashGate } from './hashGate';

/** Work that ends only when the test says so, noting when it starts. */
function job(name: string, started: string[]) {
  let finish = () => {};
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  return {
    work: async () => {
      started.push(name);
      await done;
      return name;
    },
    finish: () => finish(),
  };
}

/**
 * setImmediate fires after the pending promise callbacks, so by then a freed place has been handed
 * on and the next job has started.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

it('runs two at a time, serves waiting clients in turn and turns a client away past its places', async () => {
  const gate = new HashGate({ running: 2, waitingPerClient: 2, waiting: 10 });
  const started: string[] = [];
  const jobs = ['A1', 'A2', 'A3', 'A4', 'B1'].map((name) => job(name, started));
  const runs = jobs.map((each, i) => gate.run(i < 4 ? 'a' : 'b', each.work));
  // Client a may hold 2 + 2 = 4 jobs, so A5 is refused although only three of the ten waiting
  // places are taken.
  const refused = gate.run('a', async () => 'A5');
  await expect(refused).rejects.toMatchObject({
    status: 429,
    headers: { 'retry-after': '5' },
  });
  await expect(refused).rejects.toBeInstanceOf(HttpError);
  await settle();
  expect(started).toEqual(['A1', 'A2']);
  // A1's end starts A3 and moves a behind b, so A2's end starts B1 and A3's end starts A4.
  for (const each of jobs) {
    each.finish();
    await settle();
  }
  await expect(Promise.all(runs)).resolves.toEqual(['A1', 'A2', 'A3', 'A4', 'B1']);
  // B waited behind one of A's, not behind all of them.
  expect(started).toEqual(['A1', 'A2', 'A3', 'B1', 'A4']);
});

it('turns everyone away once the queue is full, and takes work again once it drains', async () => {
  const gate = new HashGate({ running: 1, waitingPerClient: 1, waiting: 2 });
  const started: string[] = [];
  const jobs = ['a', 'b', 'c'].map((client) => ({ client, ...job(client, started) }));
  const runs = jobs.map(({ client, work }) => gate.run(client, work));
  // Client d holds nothing yet; b and c fill the two shared waiting places.
  await expect(gate.run('d', async () => 'd')).rejects.toMatchObject({ status: 429 });
  for (const each of jobs) {
    each.finish();
    await settle();
  }
  await expect(Promise.all(runs)).resolves.toEqual(['a', 'b', 'c']);
  await expect(gate.run('d', async () => 'd')).resolves.toBe('d');
});

it('frees the place of work that fails', async () => {
  const gate = new HashGate({ running: 1, waitingPerClient: 0, waiting: 0 });
  await expect(gate.run('a', () => Promise.reject(new Error('scrypt failed')))).rejects.toThrow(
    'scrypt failed',
  );
  // With no waiting places, this is accepted only if the failure released both the running slot
  // and the client's held count.
  await expect(gate.run('a', async () => 'ok')).resolves.toBe('ok');
});
