/*
 * Drives the registration code with fake workers whose states and events the tests fire by hand.
 * Before each test a new container replaces navigator.serviceWorker and NODE_ENV becomes
 * production, without which the code returns early. A controller or waiting worker has to be in
 * place before start, and flush must come before an install, because updatefound is listened for
 * only after register resolves.
 */
import { startServiceWorker } from './serviceWorker.web';

// The page's side of the service worker, against a stand-in for the browser's worker API.

class FakeWorker extends EventTarget {
  state = 'installing';
  readonly posted: unknown[] = [];
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  become(state: string) {
    // The state changes before the event, since the listener reads it from the worker.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  install(worker: FakeWorker) {
    // Set first, because the updatefound handler takes the worker from the registration.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

class FakeContainer extends EventTarget {
  controller: FakeWorker | null = null;
  readonly registration = new FakeRegistration();
  readonly register = jest.fn(async () => this.registration);
}

let container: FakeContainer;
const mode = process.env.NODE_ENV;

beforeEach(() => {
  container = new FakeContainer();
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  process.env.NODE_ENV = 'production';
});
afterEach(() => {
  process.env.NODE_ENV = mode;
});

/**
 * The timer fires after pending promise callbacks, so the awaited register call has resolved by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function start() {
  const offers: (() => void)[] = [];
  const reloadPage = jest.fn();
  startServiceWorker((reload) => offers.push(reload), reloadPage);
  return { offers, reloadPage };
}

test('outside the exported build nothing is registered', async () => {
  process.env.NODE_ENV = 'development';
  start();
  await flush();
  expect(container.register).not.toHaveBeenCalled();
});

test('the first worker takes over quietly: there is no older version to replace', async () => {
  const { offers } = start();
  await flush();
  expect(container.register).toHaveBeenCalledWith('/sw.js');
  const first = new FakeWorker();
  container.registration.install(first);
  first.become('installed');
  expect(offers).toHaveLength(0);
});

test('a new version is offered once installed, and the page reloads only after the customer asks and it took over', async () => {
  // A controller marks the next install as a replacement. It also keeps start from hooking its
  // settings fetch to the controllerchange dispatched below.
  container.controller = new FakeWorker();
  const { offers, reloadPage } = start();
  await flush();
  const next = new FakeWorker();
  container.registration.install(next);
  next.become('installed');
  expect(offers).toHaveLength(1);
  expect(next.posted).toEqual([]);
  expect(reloadPage).not.toHaveBeenCalled();

  offers[0]();
  expect(next.posted).toEqual([{ type: 'SKIP_WAITING' }]);
  expect(reloadPage).not.toHaveBeenCalled();
  // Accepting the offer added the reload listener, so this event now reaches reloadPage.
  container.dispatchEvent(new Event('controllerchange'));
  expect(reloadPage).toHaveBeenCalledTimes(1);
});

test('a version already waiting from an earlier visit is offered at start', async () => {
  container.controller = new FakeWorker();
  // Read once after register resolves, so no updatefound is needed.
  container.registration.waiting = new FakeWorker();
  const { offers } = start();
  await flush();
  expect(offers).toHaveLength(1);
});
