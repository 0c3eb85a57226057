import { isLoaded, loadAsync } from 'expo-font';

/**
 * A font file as the bundler hands it over: a module number on phones, the file's address
 * (or an object holding it) on the web.
 */
export type FontFile = number | string | { uri: string };

/** Font files by the family name that styles use. */
export type FontFiles = Readonly<Record<string, FontFile>>;

export interface FontLoaderAdapter {
  /**
   * Loads each family's file (a family already loading or loaded is not fetched again);
   * rejects when a file could not be loaded.
   */
  loadAsync(fonts: FontFiles): Promise<void>;
  /**
   * Makes each family known for text to use, its file fetched only when text first asks for
   * it (where faces must be loaded up front, as on phones, it loads them); never fails.
   */
  addLater(fonts: FontFiles): void;
  /** Whether that family's face is in and draws text. */
  isLoaded(family: string): boolean;
}

const load = (fonts: FontFiles) => loadAsync(fonts as Parameters<typeof loadAsync>[0]);

export const fontLoader = {
  loadAsync: load,
  // expo-font registers a face only by loading it; the files are in the app, so that is cheap.
  addLater: (fonts: FontFiles) => void load(fonts).catch(() => undefined),
  isLoaded: (family: string) => isLoaded(family),
} satisfies FontLoaderAdapter;
