// Browser tests: node environment, one file at a time (each builds and serves the app).
// Files already on Playwright Test (playwright.config.ts) are left to it.
const ON_PLAYWRIGHT = require('./onPlaywright.json');

module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    ...ON_PLAYWRIGHT.map((file) => `/e2e/${file.replace(/\./g, '\\.')}$`),
  ],
  testTimeout: 180000,
  // The Firebase Auth emulator behind Google sign-in, started once for the run.
  globalSetup: '<rootDir>/e2e/support/authEmulatorSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/authEmulatorTeardown.ts',
  transform: {
    '^.+\\.[jt]s$': ['babel-jest', { presets: [['babel-preset-expo', {}]] }],
  },
  // ESM-only dependencies of the backend's static file plugin; Jest's require cannot load them as they ship.
  transformIgnorePatterns: ['node_modules/(?!(content-disposition|cookie|jose)/)'],
};
