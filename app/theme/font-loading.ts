import { fontLoader } from '../platform/font-loader';
import { fontAssets, type FontFamily } from './fonts';

let loading: Promise<void> | undefined;
let failed = false;

/**
 * Starts loading the app's fonts (once) and resolves when they are in; a font that fails to
 * load resolves it too, and the system face stands in for it.
 */
export function loadFonts(): Promise<void> {
  loading ??= fontLoader.loadAsync(fontAssets).catch((error: unknown) => {
    failed = true;
    console.warn('A font could not be loaded; the system face stands in for it', error);
  });
  return loading;
}

/** Whether the screens that draw text may show: every font is in, or loading has failed. */
export function fontsSettled(): boolean {
  return (
    failed ||
    (Object.keys(fontAssets) as FontFamily[]).every((family) => fontLoader.isLoaded(family))
  );
}
