// A customer as every test and benchmark needs one: registered, verified through the outbox the
// development backend keeps, and signed in. Written once here for each way of reaching a backend
// (Node's fetch, fastify's inject).

export interface CustomerDetails {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

export interface Customer<User = Record<string, unknown>> extends CustomerDetails {
  token: string;
  user: User;
}

/** A JSON call to the backend: resolves with the parsed answer, rejects on any other status than 2xx. */
export type BackendCall = <T>(method: 'GET' | 'POST', path: string, body?: unknown) => Promise<T>;

let made = 0;

/** Details for a new customer; the address is new on every call, so tests never share one. */
function customerDetails(details: Partial<CustomerDetails> = {}): CustomerDetails {
  made += 1;
  const firstName = details.firstName ?? 'Ada';
  const unique = `${process.pid}.${made}.${Date.now().toString(36)}`;
  return {
    firstName,
    lastName: details.lastName ?? 'Lovelace',
    email: details.email ?? `${firstName.toLowerCase()}.${unique}@zov.test`,
    password: details.password ?? 'cheesesteak1',
  };
}

/** Registers the customer, follows the e-mailed verification and signs in. */
export async function registerCustomer<User = Record<string, unknown>>(
  call: BackendCall,
  details: Partial<CustomerDetails> = {},
): Promise<Customer<User>> {
  const customer = customerDetails(details);
  const { firstName, lastName, email, password } = customer;
  await call('POST', '/api/auth/register', { firstName, lastName, email, password });
  const outbox = await call<{ token: string }[]>(
    'GET',
    `/api/dev/outbox?to=${encodeURIComponent(email)}`,
  );
  const mail = outbox.at(-1);
  if (!mail) throw new Error(`No verification e-mail for ${email}`);
  await call('POST', '/api/auth/verify-email', { token: mail.token });
  const session = await call<{ token: string; user: User }>('POST', '/api/auth/login', {
    email,
    password,
  });
  return { ...customer, token: session.token, user: session.user };
}

/** `BackendCall` over HTTP to the backend at `origin`. */
export function fetchCall(origin: string): BackendCall {
  return async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const response = await fetch(`${origin}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  };
}
