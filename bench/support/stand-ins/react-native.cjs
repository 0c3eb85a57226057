// React Native in plain Node: the platform is the web (the build the benchmarks compare with);
// everything else does nothing.
module.exports = require('./inert.cjs').inert({
  Platform: { OS: 'web', select: (choices) => choices.web ?? choices.default },
});
