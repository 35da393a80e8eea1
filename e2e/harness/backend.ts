// The local backend of a browser test or benchmark: a fresh in-memory database, listening on a
// port the system picks, serving the run's one web build and telling the page its own addresses
// through the settings file beside it.
import { startServer, type RunningServer, type ServerOptions } from '../../server/src/app';
import { EMULATOR_PROJECT_ID } from '../../server/src/auth/emulatorProject';
import { HASH_GATE } from '../../server/src/auth/hashGate';
import { landmarkPhotoUrls } from '../../server/src/landmarks';
import {
  fetchCall,
  registerCustomer,
  type Customer,
  type CustomerDetails,
} from '../../server/src/testing/customers';
import { TEST_PASSWORD_HASHING } from '../../server/src/testing/harness';
import type { WebSettings } from '../../server/src/webSettings';

export type { Customer, CustomerDetails };

export type FaultMode = '500' | '503' | 'html' | 'reset' | 'hang' | 'lost';

export interface Fault {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | '*';
  /** A server path such as "/api/menu"; a trailing "*" matches by prefix. */
  path: string;
  mode: FaultMode;
  /** How many matching requests it answers; one leaves the failover attempts healthy. */
  times?: number;
}

export interface MenuItemRecord {
  id: string | number;
  name: string;
  price: number;
  modifierGroups?: { modifiers?: { id: number | string; name: string }[] }[];
}

/** Settings for the page, given the port the backend got; they add to the local defaults. */
export type SettingsFor = (port: number) => WebSettings;

/** The three base URLs of a backend on this machine, in the app's failover order. */
export function localApiBaseUrls(port: number): string[] {
  return [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`].map(
    (host) => `http://${host}/api`,
  );
}

/** The five landmark pictures the local backend draws, on the same port. */
export function localLandmarkPhotoUrls(port: number): string[] {
  return landmarkPhotoUrls(`http://127.0.0.1:${port}`);
}

/**
 * A base URL on which nothing can answer while this backend runs: its own port on another
 * loopback address. The backend holds the port on 127.0.0.1, so no other program can take it
 * on every address either.
 */
export function refusedApiBaseUrl(port: number): string {
  return `http://127.0.0.2:${port}/api`;
}

export interface BackendOptions {
  /** The web build to serve (the run's one build unless given). */
  webRoot?: string;
  /** More settings for the page, over the local ones. */
  settings?: SettingsFor;
  /** Options for the server itself. */
  server?: ServerOptions;
}

export class Backend {
  readonly url: string;
  readonly port: number;

  constructor(readonly server: RunningServer) {
    this.url = server.url;
    this.port = server.port;
  }

  /** A JSON call; `path` is the server's own ("/api/menu"). Fails on any status but 2xx. */
  async request<T>(method: string, path: string, body?: unknown, token?: string): Promise<T> {
    const response = await fetch(`${this.url}${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  /** A new customer, registered, verified through the outbox and signed in. */
  customer(details: Partial<CustomerDetails> = {}): Promise<Customer> {
    return registerCustomer(fetchCall(this.url), details);
  }

  /** The e-mails the backend would have sent to `email`, oldest first. */
  outbox(email: string): Promise<{ to: string; subject: string; link: string; token: string }[]> {
    return this.request('GET', `/api/dev/outbox?to=${encodeURIComponent(email)}`);
  }

  async menuItem(name: string): Promise<MenuItemRecord> {
    const menu = await this.request<MenuItemRecord[]>('GET', '/api/menu');
    const item = menu.find((candidate) => candidate.name === name);
    if (!item) throw new Error(`No menu item named ${name}`);
    return item;
  }

  async placeOrder(customer: Customer, itemName: string, quantity = 1) {
    const item = await this.menuItem(itemName);
    return this.request<{ id: string; orderNumber: number }>(
      'POST',
      '/api/orders',
      { items: [{ menuItemId: String(item.id), quantity, modifiers: [] }] },
      customer.token,
    );
  }

  /** Moves an order on the kitchen's board, as the restaurant would. */
  moveOrder(orderId: string, status: string) {
    return this.request('POST', `/api/dev/orders/${orderId}/status`, { status });
  }

  /** A picked-up order: the backend credits its points. */
  async earnPoints(customer: Customer, itemName: string, quantity: number) {
    const order = await this.placeOrder(customer, itemName, quantity);
    await this.moveOrder(order.id, 'COMPLETED');
  }

  async orders(customer: Customer): Promise<{ id: string; orderNumber: number }[]> {
    return this.request('GET', '/api/user/orders', undefined, customer.token);
  }

  async me(customer: Customer): Promise<Record<string, unknown>> {
    const answer = await this.request<{ user: Record<string, unknown> }>(
      'GET',
      '/api/auth/me',
      undefined,
      customer.token,
    );
    return answer.user;
  }

  async arm(...faults: Fault[]): Promise<void> {
    for (const fault of faults) {
      await this.request('POST', '/api/dev/faults', { times: 1, ...fault });
    }
  }

  async armed(): Promise<Fault[]> {
    return this.request('GET', '/api/dev/faults');
  }

  async clearFaults(): Promise<void> {
    await this.request('DELETE', '/api/dev/faults');
  }

  close(): Promise<void> {
    return this.server.close();
  }
}

/** The run's one web build, made by the global set-up (see webBuild.ts). */
function runWebRoot(): string {
  const dir = process.env.ZOV_E2E_WEB_ROOT;
  if (!dir)
    throw new Error('No web build for this run: start the browser tests with `npm run e2e`');
  return dir;
}

/** The run's Auth emulator ("127.0.0.1:PORT"), when the global set-up started one. */
const runAuthEmulatorHost = (): string | undefined =>
  process.env.ZOV_E2E_AUTH_EMULATOR_HOST || undefined;

/** Starts a backend on a port of its own; nothing is reserved beforehand. */
export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const emulatorHost = runAuthEmulatorHost();
  const server = await startServer({
    dbPath: ':memory:',
    mode: 'development',
    passwordHashing: TEST_PASSWORD_HASHING,
    // Every caller of a test backend is this machine, so a limit per caller would be one limit
    // for the whole test (the time-out waves sign in seven customers at once).
    hashGate: { ...HASH_GATE, waitingPerClient: HASH_GATE.waiting },
    ...(emulatorHost && { firebase: { projectId: EMULATOR_PROJECT_ID, emulatorHost } }),
    ...options.server,
    webRoot: options.webRoot ?? options.server?.webRoot ?? runWebRoot(),
    port: 0,
    webSettings: (port) => ({
      apiBaseUrls: localApiBaseUrls(port),
      landmarkPhotoUrls: localLandmarkPhotoUrls(port),
      ...(emulatorHost && { firebaseAuthEmulatorHost: emulatorHost }),
      ...options.settings?.(port),
    }),
  });
  return new Backend(server);
}
