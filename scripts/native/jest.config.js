/* global __dirname */
// The native engine checks (npm test runs them after the browser tests): builds with the
// host compiler and for arm64, the Expo autolinking, exports and prebuild. Kept out of the
// unit tests, as they need cmake, compilers and qemu and take minutes rather than seconds.
const path = require('path');

const root = path.join(__dirname, '..', '..');

module.exports = {
  rootDir: root,
  cacheDirectory: path.join(root, '.cache', 'jest-native'),
  preset: 'jest-expo',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/native/**/*.check.ts'],
  // The app's store, in memory, for the game controller.
  setupFiles: ['<rootDir>/jest/setup.ts'],
  testTimeout: 120_000,
  // The builds share the machine's compile jobs; one file at a time.
  maxWorkers: 1,
};
