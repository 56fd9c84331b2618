const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['*.config.js', 'jest/*.js', 'metro.config.js', 'babel.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' } },
  },
  {
    ignores: ['dist/*', '.cache/*', 'node_modules/*', 'src/data/generated/*', 'public/engine/*', 'coverage/*', 'test-results/*', 'playwright-report/*'],
  },
]);
