/** Browser end-to-end tests: Node environment, Chromium through playwright-core. */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: {
    '\\.tsx?$': '<rootDir>/scripts/jest-ts-transform.cjs',
  },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  testTimeout: 120000,
  maxWorkers: 4,
};
