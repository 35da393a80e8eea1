// Import first in an account screen test, before anything that loads the mocked modules.
jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../moduleMocks').ioniconsModule(),
);
jest.mock('../../services/imageCache', () =>
  jest.requireActual('../moduleMocks').imageCacheModule(),
);
