// In memory, and asynchronous like the phone's store seen from JavaScript.
const entries = new Map();
const AsyncStorage = {
  async getItem(key) {
    return entries.has(key) ? entries.get(key) : null;
  },
  async setItem(key, value) {
    entries.set(key, String(value));
  },
  async removeItem(key) {
    entries.delete(key);
  },
  async clear() {
    entries.clear();
  },
};
module.exports = { __esModule: true, default: AsyncStorage };
