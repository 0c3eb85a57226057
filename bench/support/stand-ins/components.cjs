// A toast whose three methods accept any call and return undefined.
exports.Toast = { show() {}, showTx() {}, hide() {} };
