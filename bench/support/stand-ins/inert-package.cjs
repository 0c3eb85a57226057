// A package built for React Native that has no stand-in of its own: it ships JSX or Flow, or
// reaches the phone's native modules, so plain Node cannot load it. The modules that import it
// load and run on: a toast shows nothing, a style sheet holds nothing.
module.exports = require('./inert.cjs').inert();
