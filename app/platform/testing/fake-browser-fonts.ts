/**
 * Stand-ins for the browser's `FontFace` and `document.fonts`: each face made is recorded with
 * its family, source and descriptors, and stays loading until the test settles it.
 */
export class FakeFontFace {
  static made: FakeFontFace[] = [];
  status: 'unloaded' | 'loading' | 'loaded' | 'error' = 'unloaded';
  loadCalls = 0;
  private answer?: { resolve(face: FakeFontFace): void; reject(error: Error): void };
  private readonly loaded: Promise<FakeFontFace>;

  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors?: Record<string, string>,
  ) {
    FakeFontFace.made.push(this);
    this.loaded = new Promise((resolve, reject) => (this.answer = { resolve, reject }));
  }

  load(): Promise<FakeFontFace> {
    this.loadCalls += 1;
    if (this.status === 'unloaded') this.status = 'loading';
    return this.loaded;
  }

  /** The browser's answer for this face's file. */
  settle(outcome: 'loaded' | 'error') {
    this.status = outcome;
    if (outcome === 'loaded') this.answer?.resolve(this);
    else this.answer?.reject(new Error(`A network error occurred loading ${this.family}`));
  }
}

/** Installs the stand-ins on the global object; the function it returns takes them away. */
export function installFakeBrowserFonts() {
  FakeFontFace.made = [];
  const faces = new Set<FakeFontFace>();
  const fonts = {
    add: (face: FakeFontFace) => void faces.add(face),
    delete: (face: FakeFontFace) => faces.delete(face),
  };
  const global = globalThis as { FontFace?: unknown; document?: { fonts?: unknown } };
  const hadDocument = 'document' in globalThis;
  const before = { FontFace: global.FontFace, fonts: global.document?.fonts };
  global.FontFace = FakeFontFace;
  if (!hadDocument) global.document = {};
  Object.defineProperty(global.document, 'fonts', { value: fonts, configurable: true });
  return {
    /** The faces in `document.fonts` now. */
    faces,
    /** The face made for that family, most recent first. */
    face(family: string) {
      const found = [...FakeFontFace.made].reverse().find((face) => face.family === family);
      if (!found) throw new Error(`No face was made for ${family}`);
      return found;
    },
    uninstall() {
      global.FontFace = before.FontFace;
      if (!hadDocument) delete global.document;
      else
        Object.defineProperty(global.document, 'fonts', {
          value: before.fonts,
          configurable: true,
        });
    },
  };
}
