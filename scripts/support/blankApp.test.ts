/*
 * Checks `libraryImports` against a small source tree written to a fresh temporary folder, which
 * is removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { libraryImports } from './blankApp';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'blank-app-imports-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Keys are paths relative to `dir`. Parent folders are created first, since `writeFileSync` does
 * not create them.
 */
function files(tree: Record<string, string>) {
  for (const [name, source] of Object.entries(tree)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), source);
  }
}

it('lists the libraries the first download reaches, as each is imported, in the order first met', () => {
  files({
    'index.ts': [
      "import 'gesture-root';",
      "import { start } from './src/app';",
      "import type { Config } from 'types-only';",
      'start();',
    ].join('\n'),
    'src/app.tsx': [
      'import {',
      '  View,',
      '  Text,',
      "} from 'react-native';",
      "import Ionicons from '@expo/vector-icons/Ionicons';",
      "import { store } from './platform/store';",
      "import { helper } from './shared';",
      "const logo = require('./logo.png');",
      "export const lazy = () => import('./later');",
      "export { theme } from 'theme-lib';",
      "export type { Theme } from 'theme-types';",
    ].join('\n'),
    'src/platform/store.ts': "import SecureStore from 'phone-only-store';",
    'src/platform/store.web.ts': "import 'react-native';\nexport const store = localStorage;",
    'src/shared/index.ts': "import axios from 'axios';\nexport const helper = axios;",
    'src/later.tsx': "import { Image } from 'expo-image';",
  });
  // The walk is depth-first: `axios`, found inside `./shared`, comes before `theme-lib`, which
  // stands later in `app.tsx`. `react-native` is met again in `store.web.ts` but listed once.
  // `phone-only-store` is absent because the web variant wins, `expo-image` because it sits behind
  // `import()`, and the two type-only modules because their imports are skipped.
  expect(libraryImports(path.join(dir, 'index.ts'))).toEqual([
    'gesture-root',
    'react-native',
    '@expo/vector-icons/Ionicons',
    'axios',
    'theme-lib',
  ]);
});
