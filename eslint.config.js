/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');

// Device packages may be imported only by the adapters in app/platform/.
const devicePackages = [
  'expo-audio',
  'expo-video',
  'expo-file-system',
  'expo-file-system/*',
  'expo-screen-orientation',
  'expo-sensors',
  'expo-location',
  'expo-linking',
  'react-native-pdf',
  'react-native-blob-util',
  'pdfjs-dist',
  'pdfjs-dist/*',
  '@react-native-firebase/*',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'e2e-results/**',
      'test-results/**',
      'playwright-report/**',
      'server/seed/media/**',
    ],
  },
  {
    plugins: { 'react-native-a11y': a11y },
    rules: {
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-states': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Metro hands over asset files by `require`; Expo's list of them, and the web's WOFF2 fonts,
    // which metro.config.js adds.
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    // Device services: only the adapters in app/platform/ import their packages.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: devicePackages,
              message: 'Device services are reached through their adapter in app/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // A rule of its own, so that it adds to the device restriction above instead of
    // replacing it for screens.
    files: ['app/screens/**/*.{ts,tsx}'],
    ignores: ['app/screens/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Button'],
              message: 'Screens use the shared Text, TextField and Button components.',
            },
          ],
        },
      ],
    },
  },
  {
    // The folders stack with every import pointing down. The navigation core knows no screen
    // and no store (the shell above draws it, start-up wires the two), and the device adapters
    // and their fakes know nothing of the app above them. Tests may reach across.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: './app/navigation',
              from: ['./app/shell', './app/screens', './app/notifications', './app/stores'],
              message: 'The navigation core imports nothing of the shell, screens or stores.',
            },
            {
              target: './app/platform',
              from: [
                './app/shell',
                './app/navigation',
                './app/screens',
                './app/notifications',
                './app/components',
                './app/downloads',
                './app/stores',
                './app/storage',
                './app/theme',
                './app/images',
                './app/qibla',
                './app/playback',
                './app/i18n',
              ],
              message:
                "The device adapters sit below the app; a helper that needs the app's code lives in that folder's testing/.",
            },
          ],
        },
      ],
    },
  },
  {
    // What the bundle carries: Metro does not tree-shake, so a package's root import brings
    // in the whole package. date-fns is imported per function (`date-fns/format`); GraphQL
    // documents are plain texts, so the parser stays out of the app (tests may use it).
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/*.test.{ts,tsx}', 'app/**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='date-fns'], ExportNamedDeclaration[source.value='date-fns'], ExportAllDeclaration[source.value='date-fns']",
          message: "Import each date-fns function from its own module, e.g. 'date-fns/format'.",
        },
        {
          selector:
            'ImportDeclaration[source.value=/^graphql($|\\/)/], ExportNamedDeclaration[source.value=/^graphql($|\\/)/], ExportAllDeclaration[source.value=/^graphql($|\\/)/]',
          message: 'The app sends documents as plain texts; graphql is for tests and the server.',
        },
        {
          // Styles take their families from one place, where the bundled fonts are checked.
          selector: "Property[key.name='fontFamily'][value.type=/^(Literal|TemplateLiteral)$/]",
          message: 'Take the font family from `typography` in app/theme.',
        },
      ],
    },
  },
  {
    // Type-aware, so it runs on the app's sources only, where a lost rejection is a silent
    // failure in front of a user.
    files: ['app/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    // A virtual mock of a module that exists is keyed by a path of its own, so whether it
    // replaces the real module depends on which test ran before in the same worker.
    files: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='jest'] > ObjectExpression > Property[key.name='virtual']",
          message: 'Mock the real module by its path, without `virtual`.',
        },
      ],
    },
  },
]);
