// Direct calls to the local backend for test set-up: accounts, orders and armed faults.

export type FaultMode = '500' | '503' | 'html' | 'reset' | 'hang' | 'lost';

/**
 * Describes which request to spoil and how. The backend holds it until it is used up or cleared,
 * so arm it before the action it should hit.
 */
export interface Fault {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | '*';
  /** A server path such as "/api/menu"; a trailing "*" matches by prefix. */
  path: string;
  mode: FaultMode;
  /** How many matching requests it answers; one leaves the failover attempts healthy. */
  times?: number;
}

/**
 * Keeps the plain password beside the token: the password serves sign-in through the form, the
 * token serves direct calls for the same customer.
 */
export interface Account {
  email: string;
  password: string;
  token: string;
  user: Record<string, unknown>;
}

/**
 * The id may be a number or a string, so placeOrder turns it into a string before sending it.
 */
export interface MenuItemRecord {
  id: string | number;
  name: string;
  price: number;
}

/**
 * Holds nothing but the base URL. There is no current user: methods that act for a customer take
 * the account and send its token.
 */
export class Backend {
  constructor(readonly url: string) {}

  /**
   * Every other method goes through here. T is only a cast, so the answer's shape is not checked.
   */
  async request<T>(method: string, path: string, body?: unknown, token?: string): Promise<T> {
    const response = await fetch(`${this.url}${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is read before the status is checked, so that a failure can quote the backend's own
    // text in the error.
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
    // An empty body gives undefined, since JSON.parse would throw on an empty string.
    return (text ? JSON.parse(text) : undefined) as T;
  }

  /** A verified account, signed in; each call makes a new one so tests never share orders. */
  async account(firstName = 'Ada', lastName = 'Lovelace'): Promise<Account> {
    // Time plus a random suffix keeps addresses apart even when two accounts are made in the same
    // millisecond.
    const email = `${firstName.toLowerCase()}.${Date.now()}.${Math.random().toString(36).slice(2, 7)}@zov.test`;
    const password = 'cheesesteak1';
    await this.request('POST', '/api/auth/register', { firstName, lastName, email, password });
    // The address is new, so the first message in its outbox is the one sent at registration, and
    // its token verifies the account before login.
    const [mail] = await this.request<{ token: string }[]>(
      'GET',
      `/api/dev/outbox?to=${encodeURIComponent(email)}`,
    );
    await this.request('POST', '/api/auth/verify-email', { token: mail?.token });
    const signedIn = await this.request<{ token: string; user: Record<string, unknown> }>(
      'POST',
      '/api/auth/login',
      { email, password },
    );
    return { email, password, token: signedIn.token, user: signedIn.user };
  }

  async menuItem(name: string): Promise<MenuItemRecord> {
    const menu = await this.request<MenuItemRecord[]>('GET', '/api/menu');
    const item = menu.find((candidate) => candidate.name === name);
    if (!item) throw new Error(`No menu item named ${name}`);
    return item;
  }

  async placeOrder(account: Account, itemName: string, quantity = 1) {
    const item = await this.menuItem(itemName);
    return this.request<{ id: string; orderNumber?: number }>(
      'POST',
      '/api/orders',
      { items: [{ menuItemId: String(item.id), quantity, modifiers: [] }] },
      account.token,
    );
  }

  /** A picked-up order: the backend credits its points. */
  async earnPoints(account: Account, itemName: string, quantity: number) {
    const order = await this.placeOrder(account, itemName, quantity);
    // Jumps straight to COMPLETED through the development route, without waiting for the kitchen
    // steps in between.
    await this.request('POST', `/api/dev/orders/${order.id}/status`, { status: 'COMPLETED' });
  }

  async orders(account: Account): Promise<{ id: string }[]> {
    return this.request('GET', '/api/user/orders', undefined, account.token);
  }

  async me(account: Account): Promise<Record<string, unknown>> {
    const answer = await this.request<{ user: Record<string, unknown> }>(
      'GET',
      '/api/auth/me',
      undefined,
      account.token,
    );
    return answer.user;
  }

  async arm(...faults: Fault[]): Promise<void> {
    for (const fault of faults) {
      // The default comes before the spread, so a fault that names its own times wins. Faults are
      // posted one after another, which keeps the order given.
      await this.request('POST', '/api/dev/faults', { times: 1, ...fault });
    }
  }

  async armed(): Promise<Fault[]> {
    return this.request('GET', '/api/dev/faults');
  }

  async clearFaults(): Promise<void> {
    await this.request('DELETE', '/api/dev/faults');
  }
}
