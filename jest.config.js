// Two projects: the app under the Expo preset (react-native environment),
// and the content server under plain Node.
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-root-toast',
  'react-native-root-siblings',
  'mobx',
  'mobx-.*',
  'date-fns',
  '@shopify/flash-list',
];

// Fails a test that logs an error it did not expect.
const consoleErrorGuard = '<rootDir>/app/platform/testing/console-error-guard.ts';

module.exports = {
  // A file's first render compiles the components it loads; with a cold cache on a
  // machine busy with the bundle exports that takes seconds, not a fault of the test.
  // Jest reads this only here, for every project, not inside one.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/app', '<rootDir>/scripts', '<rootDir>/bench'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
      // The web's fonts, which the preset's list of asset files leaves out.
      transform: {
        '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
      },
      // The recycled list measures its cells, which the test renderer cannot draw: the package's
      // own stand-in gives the list and every cell a fixed size.
      setupFiles: ['<rootDir>/app/platform/testing/jest-setup.ts', '@shopify/flash-list/jestSetup'],
      // In this order: what a test rendered is unmounted before the guard looks at the log.
      setupFilesAfterEnv: [
        '<rootDir>/app/platform/testing/unmount-after-each.ts',
        consoleErrorGuard,
        '<rootDir>/app/theme/testing/fonts-loaded.ts',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: [consoleErrorGuard],
    },
  ],
};
