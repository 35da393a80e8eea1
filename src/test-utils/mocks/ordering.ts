// Import first in an ordering screen test, before anything that loads the mocked modules.
jest.mock('../../platform/storage', () => jest.requireActual('../moduleMocks').storageModule());
jest.mock('../../platform/secureStore', () =>
  jest.requireActual('../moduleMocks').secureStoreModule(),
);
jest.mock('../../services/imageCache', () =>
  jest.requireActual('../moduleMocks').imageCacheModule(),
);
jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../moduleMocks').ioniconsModule(),
);
