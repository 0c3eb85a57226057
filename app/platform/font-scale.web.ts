import type { FontScaleAdapter } from './font-scale.types';

/** The root font size browsers start from; the user's text-size setting changes it. */
const NORMAL_ROOT_SIZE = 16;

function rootFontSize(): number {
  if (typeof document === 'undefined') return NORMAL_ROOT_SIZE;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : NORMAL_ROOT_SIZE;
}

/**
 * react-native-web writes every text size in pixels, which the browser's text-size setting
 * never touches; that setting changes the root font size instead, so its ratio to the normal
 * size is the factor the app scales its texts by. A box sized in root units grows and shrinks
 * with that size, so watching it tells when the setting changes.
 */
export const fontScale = {
  current: () => rootFontSize() / NORMAL_ROOT_SIZE,
  subscribe(listener: () => void) {
    if (typeof document === 'undefined' || typeof ResizeObserver === 'undefined') {
      return { remove() {} };
    }
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:absolute;visibility:hidden;pointer-events:none;top:0;left:0;width:1rem;height:0';
    document.body.appendChild(probe);
    const observer = new ResizeObserver(() => listener());
    observer.observe(probe);
    return {
      remove() {
        observer.disconnect();
        probe.remove();
      },
    };
  },
} satisfies FontScaleAdapter;
