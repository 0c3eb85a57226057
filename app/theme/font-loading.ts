import { fontLoader } from '../platform/font-loader';
import type { FontFiles } from '../platform/font-loader';
import { facesFirst, fontAssets } from './fonts';

let loading: Promise<void> | undefined;
let failed = false;

const first: readonly string[] = facesFirst;

function filesOf(wanted: (family: string) => boolean): FontFiles {
  return Object.fromEntries(
    Object.entries(fontAssets as FontFiles).filter(([family]) => wanted(family)),
  );
}

/**
 * Starts loading the faces the screens draw with (once) and resolves when they are in; a
 * font that fails to load resolves it too, and the system face stands in for it. The other
 * faces are made known, to be fetched when text first uses them.
 */
export function loadFonts(): Promise<void> {
  if (!loading) {
    const later = filesOf((family) => !first.includes(family));
    if (Object.keys(later).length > 0) fontLoader.addLater(later);
    loading = fontLoader
      .loadAsync(filesOf((family) => first.includes(family)))
      .catch((error: unknown) => {
        failed = true;
        console.warn('A font could not be loaded; the system face stands in for it', error);
      });
  }
  return loading;
}

/** Whether the screens that draw text may show: their faces are in, or loading has failed. */
export function fontsSettled(): boolean {
  return failed || first.every((family) => fontLoader.isLoaded(family));
}
