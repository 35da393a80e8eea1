// Runs the render-count benchmark under the app's own Jest setup (jest-expo and its mocks).
const app = require('../../package.json').jest.projects.find(
  (project) => project.displayName === 'app',
);

module.exports = {
  ...app,
  rootDir: '../..',
  displayName: 'bench',
  testMatch: ['<rootDir>/scripts/bench/*.bench.tsx'],
};
