// Lets a plain Node script load the app's service layer: the phone-only stores and the Expo
// config reader are replaced by in-memory stand-ins. Import this before anything from src/.
import Module from 'node:module';

import { createMemoryStore } from '../../src/test-utils/memoryStore';

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;

const secure = createMemoryStore();
const stubs: Record<string, unknown> = {
  'expo-constants': { __esModule: true, default: { expoConfig: null } },
  'expo-secure-store': {
    getItemAsync: secure.getItem,
    setItemAsync: secure.setItem,
    deleteItemAsync: secure.removeItem,
  },
  '@react-native-async-storage/async-storage': { __esModule: true, default: createMemoryStore() },
};

const loader = Module as unknown as { _load: Load };
const originalLoad = loader._load;
loader._load = function load(request, parent, isMain) {
  if (Object.prototype.hasOwnProperty.call(stubs, request)) return stubs[request];
  return originalLoad.call(this, request, parent, isMain);
};
