// The hostile client of the abuse benchmark, in a process of its own: its own work (hundreds of
// sockets, 256 KB bodies) would otherwise hold up the event loop that times the customer, and the
// benchmark would measure its load generator instead of the backend. Told what to send over the
// IPC channel, it keeps that many requests open until told "stop", then answers the count of
// each status it got and ends.
import autocannon, { type Result } from 'autocannon';

export interface HostileLoad {
  url: string;
  connections: number;
  /** Sent in every request; "[<id>]" is a fresh number each time. */
  body: string;
}

export type HostileCounts = NonNullable<Result['statusCodeStats']>;

process.once('message', (load: HostileLoad) => {
  const instance = autocannon(
    {
      url: load.url,
      method: 'POST',
      connections: load.connections,
      duration: 600,
      idReplacement: true,
      headers: { 'content-type': 'application/json' },
      body: load.body,
    },
    (_error, result) => {
      process.send?.(result.statusCodeStats ?? {}, () => process.exit(0));
    },
  );
  process.once('message', () => instance.stop());
  process.send?.('started');
});
