// Factories for the jest.mock calls in ./mocks.
import { createMemoryStore } from './memoryStore';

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
