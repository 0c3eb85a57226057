import type { FontScaleAdapter } from './font-scale';

/** The root font size browsers start from; the user's text-size setting changes it. */
const NORMAL_ROOT_SIZE = 16;

function rootFontSize(): number {
  if (typeof document === 'undefined') return NORMAL_ROOT_SIZE;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : NORMAL_ROOT_SIZE;
}

const readScale = () => rootFontSize() / NORMAL_ROOT_SIZE;

/**
 * react-native-web writes every text size in pixels, which the browser's text-size setting
 * never touches; that setting changes the root font size instead, so its ratio to the normal
 * size is the factor the app scales its texts by. A box sized in root units grows and shrinks
 * with that size, so watching it tells when the setting changes.
 *
 * Every text on the page listens, so all of them share one box and one observer, and the
 * factor is read from the page's styles only when the box changes: reading computed styles
 * for each text that mounts made the browser recompute styles over and over while a long
 * list scrolled.
 */
function createFontScale() {
  const listeners = new Set<() => void>();
  let stopWatching: (() => void) | undefined;
  // Known while the box is watched; read afresh otherwise, since nothing tells of a change.
  let watched: number | undefined;

  function watch() {
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:absolute;visibility:hidden;pointer-events:none;top:0;left:0;width:1rem;height:0';
    document.body.appendChild(probe);
    const observer = new ResizeObserver(() => {
      const next = readScale();
      if (next === watched) return;
      watched = next;
      for (const listener of [...listeners]) listener();
    });
    observer.observe(probe);
    watched = readScale();
    stopWatching = () => {
      observer.disconnect();
      probe.remove();
      stopWatching = undefined;
      watched = undefined;
    };
  }

  return {
    current: () => watched ?? readScale(),
    subscribe(listener: () => void) {
      if (typeof document === 'undefined' || typeof ResizeObserver === 'undefined') {
        return { remove() {} };
      }
      listeners.add(listener);
      if (!stopWatching) watch();
      return {
        remove() {
          if (!listeners.delete(listener)) return;
          if (listeners.size === 0) stopWatching?.();
        },
      };
    },
  } satisfies FontScaleAdapter;
}

export const fontScale = createFontScale();
