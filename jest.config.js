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
];

// Fails a test that logs an error it did not expect.
const consoleErrorGuard = '<rootDir>/app/platform/testing/console-error-guard.ts';

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/app', '<rootDir>/scripts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
      setupFiles: ['<rootDir>/app/platform/testing/jest-setup.ts'],
      setupFilesAfterEnv: [consoleErrorGuard, '<rootDir>/app/platform/testing/fonts-loaded.ts'],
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
