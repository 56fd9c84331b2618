// Two projects: the app's code under the Expo preset, and the Node-side scripts (data
// build, server) in a plain Node environment.
const path = require('path');

const expoPreset = require('jest-expo/jest-preset');

// The cache folder is a project's own setting: at the top level Jest would not use it.
const cacheDirectory = path.join(__dirname, '.cache', 'jest');

module.exports = {
  // A whole run's setting (Jest refuses it in a project). A cold cache on a busy machine can
  // spend seconds transforming a lazily loaded module inside a test; the default 5 s would
  // turn that into a failure that says nothing.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      cacheDirectory,
      preset: 'jest-expo',
      rootDir: __dirname,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      // The chart library's core ships as ES modules.
      transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
        pattern.startsWith('/node_modules/(?!(') ? pattern.replace('(?!(', '(?!(gifted-charts-core|') : pattern,
      ),
      transform: {
        ...expoPreset.transform,
        '\\.(tactics|db)$': '<rootDir>/jest/assetPathTransformer.js',
        // The text catalogues load compiled, as in the app's bundle.
        'src/i18n/locales/.+\\.json$': '<rootDir>/jest/catalogueTransformer.js',
      },
      moduleNameMapper: {
        // Tests read carried files straight from disk instead of through expo-asset.
        '^.*/platform/dataFiles$': '<rootDir>/src/platform/dataFiles.node.ts',
        // Real SQLite (better-sqlite3), files on disk and the engine as a child process.
        '^.*/platform/sqlite$': '<rootDir>/src/platform/sqlite.node.ts',
        '^.*/platform/files$': '<rootDir>/src/platform/files.node.ts',
        '^.*/platform/engine$': '<rootDir>/src/platform/engine.node.ts',
        // chessops' result type ships as an ES module Jest does not transform.
        '^@badrap/result$': '<rootDir>/node_modules/@badrap/result/dist/cjs/index.js',
        '^.*/platform/recognition$': '<rootDir>/src/platform/recognition.node.ts',
      },
    },
    {
      displayName: 'node',
      cacheDirectory,
      testEnvironment: 'node',
      rootDir: __dirname,
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
