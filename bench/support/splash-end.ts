/** How long the splash shows: its one timer of exactly this length. */
export const SPLASH_MS = 3000;

/**
 * A page script that notes when the splash's timer fires (`window.__splashEnd`, and a
 * performance mark "splash-end" for traces): the one timer of the page set for exactly that long.
 */
export const SPLASH_END_RECORDER = `
  window.__splashEnd = null;
  const setTimeoutBefore = window.setTimeout;
  window.setTimeout = function (handler, delay, ...rest) {
    if (delay === ${SPLASH_MS} && typeof handler === 'function') {
      const noted = function (...args) {
        window.__splashEnd = performance.now();
        performance.mark('splash-end');
        return handler.apply(this, args);
      };
      return setTimeoutBefore.call(this, noted, delay, ...rest);
    }
    return setTimeoutBefore.call(this, handler, delay, ...rest);
  };
`;
