// Lets the benchmarks load the app's modules in plain Node: every file they resolve goes
// through `standInFor`, so whatever a store imports from the UI (the toast, a component, a
// picture) loads.
const Module = require('node:module');

const { standInFor } = require('./stand-in-for.cjs');

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolveWithStandIns(request, ...rest) {
  const resolved = resolveFilename.call(this, request, ...rest);
  return standInFor(resolved) ?? resolved;
};
