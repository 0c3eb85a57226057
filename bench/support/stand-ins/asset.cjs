// A picture or font required by the app: the bundler answers such a require with an asset number.
module.exports = 1;
