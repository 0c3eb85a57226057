// Lets the benchmarks load the app's stores in plain Node: the few React Native pieces the
// stores reach (the toast, key-value storage, build settings, push messaging) are swapped for
// small stand-ins.
const Module = require('node:module');
const path = require('node:path');

const STAND_INS = [
  [`${path.sep}app${path.sep}components${path.sep}index.ts`, 'components.cjs'],
  ['@react-native-async-storage/async-storage', 'async-storage.cjs'],
  [`${path.sep}expo-constants${path.sep}`, 'expo-constants.cjs'],
  [`${path.sep}node_modules${path.sep}react-native${path.sep}`, 'react-native.cjs'],
  [`${path.sep}app${path.sep}platform${path.sep}messaging.ts`, 'messaging.cjs'],
];

const STAND_IN_FOLDER = path.join(path.dirname(require.resolve('./app-modules.cjs')), 'stand-ins');
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolveWithStandIns(request, ...rest) {
  const resolved = resolveFilename.call(this, request, ...rest);
  const found = STAND_INS.find(([piece]) => resolved.includes(piece));
  return found ? path.join(STAND_IN_FOLDER, found[1]) : resolved;
};
