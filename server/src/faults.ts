import type { IncomingMessage, ServerResponse } from 'node:http';

export const FAULT_MODES = ['500', '503', 'html', 'reset', 'hang'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/**
 * What the test route may arm: the modes above, and "lost", where the route runs (an order is
 * made) but its answer reaches the client as an empty 200, as from a proxy that drops the body.
 */
export const ARMED_FAULT_MODES = [...FAULT_MODES, 'lost'] as const;
export type ArmedFaultMode = (typeof ARMED_FAULT_MODES)[number];

export interface Fault {
  method: string;
  /** A request path such as "/api/menu"; a trailing "*" matches every path with that start. */
  path: string;
  mode: ArmedFaultMode;
  remaining: number;
}

const HTML_PAGE =
  '<!doctype html><html><head><title>Gateway</title></head><body><h1>Upstream unavailable</h1></body></html>';

/** Faults armed by the test-only route; each answers its next `remaining` matching requests. */
export class FaultRegistry {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, method: fault.method.toUpperCase() });
  }

  clear(): number {
    const count = this.faults.length;
    this.faults = [];
    return count;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** The mode of the first fault matching the request, counting it as used. */
  take(method: string, path: string): ArmedFaultMode | undefined {
    const fault = this.faults.find(
      (candidate) =>
        (candidate.method === '*' || candidate.method === method.toUpperCase()) &&
        (candidate.path.endsWith('*')
          ? path.startsWith(candidate.path.slice(0, -1))
          : candidate.path === path),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault.mode;
  }
}

/** Answers (or refuses to answer) a raw request the way the fault mode says. */
export function applyFault(mode: FaultMode, req: IncomingMessage, res: ServerResponse): void {
  switch (mode) {
    case '500':
    case '503':
      res.writeHead(Number(mode), { 'content-type': 'application/json; charset=utf-8' });
      res.end(
        JSON.stringify({
          error: mode === '500' ? 'Injected server error' : 'Service temporarily unavailable',
        }),
      );
      return;
    case 'html':
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(HTML_PAGE);
      return;
    case 'reset':
      req.socket.destroy();
      return;
    case 'hang':
      // Never answered; the connection is closed when the client gives up or the server stops.
      return;
  }
}
