import { isLoaded, loadAsync } from 'expo-font';

import type { FontFiles, FontLoaderAdapter } from './font-loader.types';

const load = (fonts: FontFiles) => loadAsync(fonts as Parameters<typeof loadAsync>[0]);

export const fontLoader = {
  loadAsync: load,
  // expo-font registers a face only by loading it; the files are in the app, so that is cheap.
  addLater: (fonts: FontFiles) => void load(fonts).catch(() => undefined),
  isLoaded: (family: string) => isLoaded(family),
} satisfies FontLoaderAdapter;
