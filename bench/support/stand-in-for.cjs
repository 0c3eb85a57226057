/* global __dirname */
// Which file plain Node loads in place of one the app's modules import. Packages built for
// React Native ship JSX and Flow or reach the phone's native modules, so none of them loads
// here: the few whose answers the measured code needs (key-value storage, build settings, the
// platform) have small stand-ins, and every other one (the toast overlay, the UI kit's
// packages, the Expo modules) is an inert value, whoever imports it. Pictures and fonts are
// asset numbers, as the bundler makes them.
const path = require('node:path');

const STAND_IN_FOLDER = path.join(__dirname, 'stand-ins');
const PROJECT = path.resolve(__dirname, '..', '..');
const INERT = path.join(STAND_IN_FOLDER, 'inert-package.cjs');
const ASSET = path.join(STAND_IN_FOLDER, 'asset.cjs');

/** Stand-ins by package name. */
const PACKAGES = new Map([
  ['@react-native-async-storage/async-storage', 'async-storage.cjs'],
  ['expo-constants', 'expo-constants.cjs'],
  ['react-native', 'react-native.cjs'],
]);

/** Stand-ins for the app's own modules, by their path in the project. */
const APP_MODULES = new Map([
  // Push messaging answers every call at once, successfully.
  [path.join('app', 'platform', 'messaging.ts'), 'messaging.cjs'],
]);

/** Packages for React Native and the Expo modules, by name. */
const FOR_REACT_NATIVE = /^(@react-native[^/]*\/|react-native($|-)|@expo\/|expo($|-))/;

const ASSET_FILE = /\.(png|jpe?g|gif|webp|bmp|svg|ttf|otf|woff2?|mp3|mp4|wav|pdf)$/i;
// Only a package's code is stood in for: its other files (the tsconfig the project's own
// extends, package.json) are read as they are.
const CODE_FILE = /\.[cm]?[jt]sx?$/;

/** The package a resolved file belongs to: the name after its last node_modules folder. */
function packageOf(resolved) {
  const parts = resolved.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return undefined;
  return parts[at + 1].startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
}

/** The file to load instead of the resolved file `resolved`, or undefined to load it. */
function standInFor(resolved) {
  if (ASSET_FILE.test(resolved)) return ASSET;
  const name = packageOf(resolved);
  if (name === undefined) {
    const own = APP_MODULES.get(path.relative(PROJECT, resolved));
    return own && path.join(STAND_IN_FOLDER, own);
  }
  if (!CODE_FILE.test(resolved)) return undefined;
  if (PACKAGES.has(name)) return path.join(STAND_IN_FOLDER, PACKAGES.get(name));
  return FOR_REACT_NATIVE.test(name) ? INERT : undefined;
}

module.exports = { standInFor, STAND_IN_FOLDER, PROJECT };
