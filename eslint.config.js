// Flat config: Expo's rules, react-hooks as errors, Prettier owns formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Imports point down this list; a folder may use its own layer and the ones below it.
const LAYERS = [
  ['src/app'],
  ['src/navigation'],
  ['src/screens'],
  ['src/components', 'src/context', 'src/hooks', 'src/data'],
  ['src/services'],
  ['src/theme', 'src/platform'],
];

function layerZones() {
  return LAYERS.flatMap((layer, depth) =>
    layer.flatMap((target) =>
      LAYERS.slice(0, depth)
        .flat()
        .map((from) => ({
          target,
          from,
          // Screens take their typed route params from the one route param list.
          except: target === 'src/screens' && from === 'src/navigation' ? ['./types.ts'] : [],
          message: `${target} sits below ${from}: imports point down the layers.`,
        })),
    ),
  );
}

// The app knows the backend only through its base URLs; e2e and scripts may use both.
const APART_ZONES = [
  { target: 'src', from: 'server', message: 'The app never imports the backend.' },
  { target: 'server', from: 'src', message: 'The backend never imports the app.' },
];

const TEST_FILES = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/**/testing/**',
  'src/test-utils.tsx',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'e2e/artifacts/*',
      'bench/*.json',
      'coverage/*',
    ],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The platform alert does nothing in the browser and its pull-to-refresh is a plain view:
    // both go through their adapters.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/alert.ts', 'src/platform/refreshControl.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: 'Use showAlert from src/platform/alert.',
            },
            {
              name: 'react-native',
              importNames: ['RefreshControl'],
              message: 'Use RefreshControl from src/platform/refreshControl.',
            },
          ],
        },
      ],
    },
  },
  {
    // The HTTP library and the clients built on it load with the first request (sharedClient);
    // an import of them anywhere else would put them back in the web build's first download.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      ...TEST_FILES,
      'src/test-utils/**',
      'src/services/apiClient.ts',
      'src/services/orderAgentHttp.ts',
      'src/services/httpClients.ts',
      'src/services/sharedClient.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'axios',
              allowTypeImports: true,
              message: 'Send requests through sharedClient from src/services/sharedClient.',
            },
          ],
          patterns: [
            {
              group: ['**/apiClient', '**/httpClients', '**/orderAgentHttp'],
              allowTypeImports: true,
              message: 'Send requests through sharedClient from src/services/sharedClient.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests and their helpers mount whole screens and stores, so only the shipped code is held
    // to the layers.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones(), ...APART_ZONES] }],
    },
  },
  {
    files: ['server/**', ...TEST_FILES],
    rules: { 'import/no-restricted-paths': ['error', { zones: APART_ZONES }] },
  },
]);
