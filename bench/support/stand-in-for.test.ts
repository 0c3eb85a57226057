/**
 * @jest-environment node
 */
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the harness is plain CommonJS
const { standInFor, STAND_IN_FOLDER, PROJECT } = require('./stand-in-for.cjs') as {
  /**
   * Takes an absolute path that is already resolved, and answers undefined when that file itself
   * should load.
   */
  standInFor(resolved: string): string | undefined;
  STAND_IN_FOLDER: string;
  PROJECT: string;
};

/**
 * These paths are matched as text and never opened, so a case may name a package or file that
 * isn't on disk.
 */
const modules = path.join(PROJECT, 'node_modules');
const inModules = (...parts: string[]) => path.join(modules, ...parts);
const standIn = (name: string) => path.join(STAND_IN_FOLDER, name);

describe('the files the benchmarks load in place of the app’s imports', () => {
  test.each([
    ['the toast overlay', inModules('react-native-root-toast', 'index.js'), 'inert-package.cjs'],
    [
      'a file deep in it',
      inModules('react-native-root-toast', 'lib', 'Toast.js'),
      'inert-package.cjs',
    ],
    [
      'a scoped React Native package',
      inModules('@react-native-community', 'slider', 'dist', 'index.js'),
      'inert-package.cjs',
    ],
    ['an Expo module', inModules('expo-audio', 'build', 'index.js'), 'inert-package.cjs'],
    ['Expo itself', inModules('expo', 'src', 'Expo.ts'), 'inert-package.cjs'],
    [
      'an @expo package',
      inModules('@expo', 'vector-icons', 'build', 'Icons.js'),
      'inert-package.cjs',
    ],
    [
      'a React Native package inside another package',
      inModules('mobx-react-lite', 'node_modules', 'react-native-web', 'dist', 'index.js'),
      'inert-package.cjs',
    ],
    ['React Native', inModules('react-native', 'index.js'), 'react-native.cjs'],
    [
      'key-value storage',
      inModules('@react-native-async-storage', 'async-storage', 'lib', 'index.js'),
      'async-storage.cjs',
    ],
    [
      'the build settings',
      inModules('expo-constants', 'build', 'Constants.js'),
      'expo-constants.cjs',
    ],
    [
      'the push-messaging adapter',
      path.join(PROJECT, 'app', 'platform', 'messaging.ts'),
      'messaging.cjs',
    ],
    ['a picture', path.join(PROJECT, 'app', 'images', 'audio.png'), 'asset.cjs'],
    [
      'a font of a package',
      inModules('@expo-google-fonts', 'roboto', '400Regular', 'Roboto_400Regular.ttf'),
      'asset.cjs',
    ],
  ])('%s loads a stand-in', (_what, resolved, expected) => {
    expect(standInFor(resolved)).toBe(standIn(expected));
  });

  // Near misses of the rules above. `react-nativeish` has neither an end nor a hyphen after
  // `react-native`; the nested `mobx` is judged by its own name; the two JSON files fail the
  // code-extension test. App modules are matched by their whole path from the project root, so
  // `server/app/platform/messaging.ts` differs from `app/platform/messaging.ts`.
  test.each([
    ['React', inModules('react', 'jsx-runtime.js')],
    ['the state tree', inModules('mobx-state-tree', 'dist', 'mobx-state-tree.js')],
    ['a package named like React Native but not for it', inModules('react-nativeish', 'index.js')],
    [
      'a package inside a React Native one',
      inModules('react-native-root-toast', 'node_modules', 'mobx', 'index.js'),
    ],
    ['the tsconfig the project extends', inModules('expo', 'tsconfig.base.json')],
    ['a React Native package’s package.json', inModules('react-native', 'package.json')],
    ['the app’s own store', path.join(PROJECT, 'app', 'stores', 'audio-store.ts')],
    ['the app’s toast', path.join(PROJECT, 'app', 'components', 'toast', 'toast.ts')],
    ['a messaging file elsewhere', path.join(PROJECT, 'server', 'app', 'platform', 'messaging.ts')],
  ])('%s loads as it is', (_what, resolved) => {
    expect(standInFor(resolved)).toBeUndefined();
  });
});
