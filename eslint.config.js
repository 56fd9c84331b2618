/**
 * Builds the project's ESLint flat config from rule tables and the folder layout. The directories
 * under src/screens are read synchronously at load, so a new group gets its own import zone with
 * no edit here, and loading fails if that folder is absent. The tables are plain data that the
 * exported array hands to rules, some of them to more than one entry. When several entries match a
 * file and set the same rule, the later entry's options replace the earlier ones instead of adding
 * to them.
 */
const fs = require('fs');
const path = require('path');

const { defineConfig } = require('eslint/config');
/**
 * Besides its own rules, this brings the import and react plugins: no entry below registers them,
 * yet rules named import/ and react/ cannot load without them.
 */
const expoConfig = require('eslint-config-expo/flat');

// Every route group under src/screens; a group may use components/ and core/, never another group.
const screenGroups = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * In each zone, files under target may not import from under from, and except is resolved relative
 * to from. Zones add up: a file in screens/Home obeys the general screens zone and its own, which
 * bars ./src/screens except ./Home, so even a module lying directly in src/screens is out of its
 * reach. The paths resolve against the working directory, so ESLint has to run from the project
 * root.
 */
const layerZones = [
  {
    target: './src/lib',
    from: './src',
    except: ['./lib'],
    message: 'lib/ is self-contained: it imports nothing of src/.',
  },
  {
    target: './src/core',
    from: ['./src/components', './src/screens', './src/navigation', './src/app'],
    message: 'core/ holds no UI and knows no routes: it imports nothing of components/, screens/, navigation/ or app/.',
  },
  {
    target: './src/navigation',
    from: ['./src/components', './src/screens', './src/app'],
    message: 'navigation/ is the route table the app root and the screens both read: it imports neither.',
  },
  {
    target: './src/screens',
    from: './src/app',
    message: 'Screens take routes and navigation from navigation/, never from the app root.',
  },
  {
    target: './src/components',
    from: ['./src/screens', './src/app'],
    message: 'components/ is reused UI: it never imports a screen or the app root.',
  },
  {
    target: './src/i18n',
    from: ['./src/core', './src/components', './src/screens', './src/navigation', './src/app'],
    message:
      'i18n/ holds the texts every layer above it reads: it imports nothing of core/, components/, screens/ or app/.',
  },
  {
    target: './src/platform',
    from: ['./src/core', './src/components', './src/screens', './src/app'],
    message: 'platform/ sits below everything: it imports nothing of core/, components/ or screens/.',
  },
  ...screenGroups.map((group) => ({
    target: `./src/screens/${group}`,
    from: './src/screens',
    except: [`./${group}`],
    message: 'A screen group never imports another group: move what both need to components/ or core/.',
  })),
];

// Accessibility props are written in the web's words, which react-native and react-native-web both take.
const legacyAccessibilityProps = [
  ['accessibilityRole', 'role'],
  ['accessibilityLabel', 'aria-label'],
  ['accessibilityState', 'aria-selected / aria-checked / aria-expanded / aria-disabled'],
  ['accessibilityLiveRegion', 'aria-live'],
  ['accessibilityValue', 'aria-valuenow / aria-valuetext'],
  ['accessibilityElementsHidden', 'aria-hidden'],
  ['accessibilityLabelledBy', 'aria-labelledby'],
  ['importantForAccessibility', 'aria-hidden'],
];

/**
 * The first pair becomes the selector JSXAttribute[name.name='accessibilityRole'] with the advice
 * to use role. This list stays apart from the colour selectors so that an entry can apply it
 * alone. The spinner selector looks for a written aria-label attribute, so a label passed in
 * through a spread is still reported.
 */
const accessibilitySyntax = [
  ...legacyAccessibilityProps.map(([name, instead]) => ({
    selector: `JSXAttribute[name.name='${name}']`,
    message: `Write accessibility props one way: use ${instead} instead of ${name}.`,
  })),
  {
    // The browser renders a spinner as a progress bar, which a screen reader announces by its name.
    selector: "JSXOpeningElement[name.name='ActivityIndicator']:not(:has(JSXAttribute[name.name='aria-label']))",
    message: 'Name every spinner with aria-label: a screen reader reads an unnamed progress bar as nothing.',
  },
];

// Colours are named once in theme/; a screen asks the theme for them.
const colourSyntax = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Name this colour in src/theme/ (palette.ts) and use it from there.',
  },
  {
    selector: "ConditionalExpression[test.name='isDark'], ConditionalExpression[test.property.name='isDark']",
    message: 'Give the theme a named colour for both looks instead of choosing by isDark here.',
  },
];

/**
 * Only these three names are barred; other imports from react-native pass.
 */
const rawPressable = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight'],
      message: 'Use Button (or SegmentedControl) from components/ui: one press style, one size for targets.',
    },
  ],
};

const reactFreeImports = {
  paths: [
    { name: 'react', message: 'core/ imports no React.' },
    { name: 'react-native', message: 'core/ imports no React Native.' },
  ],
  patterns: [
    {
      group: ['react-native-*', '@react-navigation/*', '@testing-library/*', 'react-dom', 'react/*'],
      message: 'core/ imports no React.',
    },
  ],
};

// Order matters here: a file in src/theme matches the general entry and then the narrower one,
// which leaves no-restricted-syntax with the accessibility selectors alone. The two
// no-restricted-imports entries never meet, as the first ignores src/core. The platform test entry
// finds its zone by the exact target string, so the two must change together. The last entry holds
// nothing but ignores, which makes it apply to the whole run; adding another key such as rules
// would limit it to that entry.
module.exports = defineConfig([
  expoConfig,
  {
    files: ['*.config.js', 'jest/*.js', 'metro.config.js', 'babel.config.js', 'scripts/**/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        __filename: 'readonly',
        module: 'writable',
        require: 'readonly',
        Buffer: 'readonly',
      },
    },
  },
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-syntax': ['error', ...accessibilitySyntax, ...colourSyntax],
    },
  },
  {
    // The theme names the colours; the pieces are drawings; tests check the colours drawn.
    files: ['src/theme/**', 'src/components/board/pieces/**', '**/*.test.*', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { 'no-restricted-syntax': ['error', ...accessibilitySyntax] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/**', 'src/core/**'],
    rules: { 'no-restricted-imports': ['error', rawPressable] },
  },
  {
    files: ['src/core/**'],
    rules: { 'no-restricted-imports': ['error', reactFreeImports] },
  },
  {
    // Words a screen shows come from the message catalogues, in the language chosen.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.*'],
    rules: { 'react/jsx-no-literals': ['error', { ignoreProps: true }] },
  },
  {
    // A platform module's test may check the service against core's rules.
    files: ['src/platform/**/*.test.*'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones.filter((zone) => zone.target !== './src/platform') }],
    },
  },
  {
    ignores: [
      'dist/*',
      '.cache/*',
      'node_modules/*',
      'src/data/generated/*',
      'public/engine/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'bench/results/*',
      // Expo's web globs (`*.web.*`) would otherwise take tsconfig.web.json for a script.
      '*.json',
    ],
  },
]);
