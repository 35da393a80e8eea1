// The one home of the test helpers: rendering with the stores, a signed-in session, the cart
// harness, the kit's theme helpers, the mocked backend, alerts, navigation and fixtures. Modules
// that must load before the code under test (jest.mock calls) live in ./mocks.
export * from './alerts';
export * from './backend';
export * from './cartFixtures';
export * from './kit';
export * from './memoryStore';
export * from './navigation';
export * from './ordering';
export * from './orderingFixtures';
export * from './queryClient';
export * from './render';
export * from './session';
export * from './sessionOwner';
