import { isLoaded, loadAsync } from 'expo-font';

import type { FontFiles, FontLoaderAdapter } from './font-loader.types';

export const fontLoader = {
  loadAsync: (fonts: FontFiles) => loadAsync(fonts as Parameters<typeof loadAsync>[0]),
  isLoaded: (family: string) => isLoaded(family),
} satisfies FontLoaderAdapter;
