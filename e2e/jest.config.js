// Browser tests: node environment, one file at a time (each builds and serves the app).
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testTimeout: 180000,
  transform: {
    '^.+\\.ts$': ['babel-jest', { presets: [['babel-preset-expo', {}]] }],
  },
};
