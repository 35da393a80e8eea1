// Import first in a service test: in-memory stores and a silent log in place of the platform's.
jest.mock('../../platform/storage', () => ({
  keyValueStore: jest.requireActual('../memoryStore').createMemoryStore(),
}));
jest.mock('../../platform/secureStore', () => ({
  credentialStore: jest.requireActual('../memoryStore').createMemoryStore(),
}));
jest.mock('../../platform/log', () => ({
  log: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
