// A value that takes any use and does nothing: every member is another such value and every
// call answers one. `members` gives real values to the names that must hold one. It is no ES
// module, so a default import answers the value itself, and no promise, so `await import()`
// answers it too.
function inert(members = {}) {
  const made = new Map(Object.entries(members));
  return new Proxy(function standIn() {}, {
    get(target, key) {
      if (key === '__esModule' || key === 'then') return undefined;
      if (key === Symbol.toPrimitive) return (hint) => (hint === 'number' ? 0 : '');
      if (typeof key === 'symbol' || key === 'prototype') return Reflect.get(target, key);
      if (!made.has(key)) made.set(key, inert());
      return made.get(key);
    },
    apply: () => inert(),
    construct: () => inert(),
  });
}

module.exports = { inert };
