// Factories for the jest.mock calls in orderingMocks.ts and account/accountMocks.ts.
import { createMemoryStore } from '../../services/testing/memoryStore';

export function storageModule() {
  return { keyValueStore: createMemoryStore() };
}

export function secureStoreModule() {
  return { credentialStore: createMemoryStore() };
}

export function imageCacheModule() {
  return { prefetchRemoteImages: jest.fn(async () => undefined) };
}

// The icon font loads asynchronously and redraws after a test has ended; icons carry no text.
function Icon(): null {
  return null;
}

export function ioniconsModule() {
  return { __esModule: true, default: Icon };
}
