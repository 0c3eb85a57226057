import type { FontFile, FontFiles, FontLoaderAdapter } from './font-loader';
import { isFields } from '../utils/record-fields';

/**
 * How long one face may take before loading counts as failed, so that a font file the server
 * never finishes sending cannot hold the splash for good.
 */
export const FONT_LOAD_LIMIT_MS = 12_000;

// The browser's own font loading (FontFace and document.fonts) instead of expo-font, its
// asset module and a font observer: the same faces, a tenth of the script at start.
const loading = new Map<string, Promise<void>>();
const loaded = new Set<string>();

function addressOf(file: FontFile): string | undefined {
  if (typeof file === 'string') return file || undefined;
  if (isFields(file) && typeof file.uri === 'string') return file.uri || undefined;
  return undefined;
}

function withinLimit(load: Promise<unknown>, family: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`The font "${family}" did not load in time`)),
      FONT_LOAD_LIMIT_MS,
    );
  });
  return Promise.race([load, late])
    .then(() => undefined)
    .finally(() => clearTimeout(timer));
}

async function loadFace(family: string, file: FontFile): Promise<void> {
  const address = addressOf(file);
  if (!address) throw new Error(`The font "${family}" has no file`);
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    throw new Error('This browser cannot load fonts from a script');
  }
  // The same face a stylesheet's @font-face with only a family and a source gives: normal
  // weight and style, the browser's own display rule. JSON quoting is valid CSS quoting.
  const face = new FontFace(family, `url(${JSON.stringify(address)})`);
  document.fonts.add(face);
  try {
    await withinLimit(face.load(), family);
    loaded.add(family);
  } catch (error) {
    document.fonts.delete(face);
    throw error;
  }
}

function loadFamily(family: string, file: FontFile): Promise<void> {
  let face = loading.get(family);
  if (!face) {
    face = loadFace(family, file);
    loading.set(family, face);
    // A face that failed may be asked for again later.
    face.catch(() => loading.delete(family));
  }
  return face;
}

/** A face in the page's font set whose file the browser fetches when text first uses it. */
function addFace(family: string, file: FontFile): void {
  const address = addressOf(file);
  if (loading.has(family) || !address) return;
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return;
  document.fonts.add(new FontFace(family, `url(${JSON.stringify(address)})`));
  // Asked for with loadAsync later, it gets a face of its own that is loaded there and then.
}

export const fontLoader = {
  addLater(fonts: FontFiles): void {
    for (const [family, file] of Object.entries(fonts)) addFace(family, file);
  },
  async loadAsync(fonts: FontFiles): Promise<void> {
    // Every face has its answer before this settles, so a failed one does not let text draw
    // while the others are still on their way.
    const results = await Promise.allSettled(
      Object.entries(fonts).map(([family, file]) => loadFamily(family, file)),
    );
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) throw failure.reason;
  },
  isLoaded: (family: string) => loaded.has(family),
} satisfies FontLoaderAdapter;
