// Runs the image benchmark in the app's own React Native test environment. It prints figures and
// never fails on timing.
module.exports = {
  rootDir: '../..',
  displayName: 'bench:images',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/scripts/bench-images/benchImages.tsx'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testTimeout: 120000,
};
