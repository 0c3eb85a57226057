/*
 * Checks the committed pictures, WebP copies, launch page and icon font against tables written out
 * by hand here. Nothing is rendered, so an output that is missing, has the wrong size or no longer
 * fits its neighbours fails as it lies on disk. Small header readers take sizes straight from the
 * PNG and WebP bytes, and the tests compare those sizes with fixed numbers or with a sibling file.
 * The glyph table serves both the selection file and the font file, which ties the two to the same
 * names, code points and widths.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { icons } from '../app/components/icon/icons';
import selection from '../app/components/icon/selection.json';
import { Images } from '../app/images';
import { readTtf } from './read-ttf';

const root = join(__dirname, '..');
const imagesDir = join(root, 'app/images');

/**
 * The order of the rows counts: both the keys of the imported object and the require lines in its
 * source are compared with this list as whole arrays.
 */
const catalogue: [key: string, file: string][] = [
  ['search', 'search.png'],
  ['background', 'background.png'],
  ['share', 'share.png'],
  ['call', 'call.png'],
  ['sharebook', 'sharebook.png'],
  ['read', 'read.png'],
  ['play', 'play.png'],
  ['downloadFile', 'downloadFile.png'],
  ['fullscreenopen', 'fullscreen-open.png'],
  ['fullscreenclose', 'fullscreen-close.png'],
  ['vidforward', 'video-forward.png'],
  ['vidbackward', 'video-backward.png'],
  ['vidplay', 'video-play.png'],
  ['vidpause', 'video-pause.png'],
  ['secondaryBack', 'secondaryBack.png'],
  ['audio', 'audio.png'],
  ['video', 'video.png'],
  ['splash', 'splash.png'],
  ['replay', 'replay.png'],
  ['pause', 'pause.png'],
  ['playaudio', 'playaudio.png'],
  ['naat', 'naat.png'],
  ['seminar', 'seminar.png'],
  ['broadcast', 'broadcast.png'],
  ['broadcastactive', 'broadcastactive.png'],
  ['settings', 'settings.png'],
  ['downloads', 'downloads.png'],
  ['qibla', 'qibla.png'],
  ['pointer', 'pointer.png'],
  ['qiblaIcon', 'qiblaIcon.png'],
  ['compass', 'compass.png'],
];

// name, code point, advance width
const glyphs: [string, number, number][] = [
  ['seminar', 0xe900, 1024],
  ['newsletter', 0xe901, 1024],
  ['book', 0xe902, 1265],
  ['lecture', 0xe903, 1024],
  ['home', 0xe904, 1186],
  ['live', 0xe905, 1455],
  ['naat', 0xe906, 1308],
  ['qibla', 0xe907, 1024],
  ['more', 0xe908, 301],
];

/** `key: require('./file')` pairs in the order a module's source lists them. */
function requiredFiles(source: string): [string, string][] {
  // Only entries on a line of their own with a single-quoted path match, so `search:
  // require('./search.png')` gives ['search', './search.png']. An entry written another way is
  // skipped and shows up as a difference in the caller's comparison.
  return [...source.matchAll(/^\s*(\w+): require\('([^']+)'\)/gm)].map((m) => [m[1], m[2]]);
}

function png(path: string) {
  const data = readFileSync(path);
  // Byte 0 of the PNG signature is the non-text byte 0x89, so the letters are read from bytes 1 to
  // 3.
  expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The header chunk comes first: 8 bytes of signature, 4 of length and 4 of type put the width at
  // 16, the height at 20 and the colour type at 25.
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const colourType = data[25];
  /** Alpha of the top-left pixel: the first pixel of the first row needs no unfiltering. */
  const cornerAlpha = (): number => {
    // Type 6 is RGB with alpha. Pictures of other types are reported as 255 without unpacking
    // their pixels.
    if (colourType !== 6) return 255;
    const chunks: Buffer[] = [];
    for (let at = 8; at < data.length;) {
      const length = data.readUInt32BE(at);
      if (data.toString('latin1', at + 4, at + 8) === 'IDAT') {
        chunks.push(data.subarray(at + 8, at + 8 + length));
      }
      // A chunk is its data plus 12 bytes of length, type and checksum. The header chunk at 8
      // holds 13 bytes, so the next one starts at 33.
      at += 12 + length;
    }
    // The data chunks are pieces of one compressed stream and must be joined before inflating. In
    // the result byte 0 is the row's filter type and bytes 1 to 3 are red, green and blue, which
    // leaves alpha at 4 with eight bits per channel.
    return inflateSync(Buffer.concat(chunks))[4];
  };
  return { width, height, cornerAlpha };
}

describe('Images catalogue', () => {
  it('offers the 31 pictures under their keys, in order', () => {
    expect(Object.keys(Images)).toEqual(catalogue.map(([key]) => key));
  });

  it('points every key at its own picture file, and every file exists', () => {
    const pairs = requiredFiles(readFileSync(join(imagesDir, 'index.ts'), 'utf8'));
    expect(pairs).toEqual(catalogue.map(([key, file]) => [key, `./${file}`]));
    // Collecting the missing rows makes a failure list them by name instead of stopping at the
    // first.
    const missing = catalogue.filter(([, file]) => !existsSync(join(imagesDir, file)));
    expect(missing).toEqual([]);
  });
});

describe('icons map', () => {
  it('has exactly the header and bullet pictures, and their files exist', () => {
    expect(Object.keys(icons)).toEqual(['back', 'bullet', 'search']);
    const dir = join(root, 'app/components/icon/icons');
    const pairs = requiredFiles(readFileSync(join(dir, 'index.ts'), 'utf8'));
    expect(pairs).toEqual([
      ['back', './arrow-left.png'],
      ['bullet', './bullet.png'],
      ['search', '../../../images/search.png'],
    ]);
    pairs.forEach(([, file]) => expect(existsSync(join(dir, file))).toBe(true));
  });
});

describe('rendered pictures', () => {
  const densityFiles = [imagesDir, join(root, 'app/components/icon/icons')].flatMap((dir) =>
    readdirSync(dir)
      .filter((file) => /@[23]x\.png$/.test(file))
      .map((file) => join(dir, file).slice(root.length + 1)),
  );

  it('has density variants for the small pictures', () => {
    // Guards the next test, which would check little if the folders were nearly empty. The build
    // script's 27 icons give 54 such files.
    expect(densityFiles.length).toBeGreaterThan(40);
  });

  it.each(densityFiles)('%s is its base picture at its density', (file) => {
    const scale = Number(/@([23])x\.png$/.exec(file)?.[1]);
    const base = png(join(root, file.replace(/@[23]x\.png$/, '.png')));
    const scaled = png(join(root, file));
    expect([scaled.width, scaled.height]).toEqual([base.width * scale, base.height * scale]);
  });

  it.each([
    ['app/images/splash.png'],
    ['app/images/background.png'],
    ['app/images/secondaryBack.png'],
    ['app/components/wallpaper/bg.png'],
  ])('%s is a portrait full-screen picture with no see-through corner', (file) => {
    const picture = png(join(root, file));
    expect(picture.width).toBeGreaterThanOrEqual(1080);
    // A picture of 1080x1920 sits exactly on this limit, while the splash at 1080x2340 is about
    // 2.17.
    expect(picture.height / picture.width).toBeGreaterThanOrEqual(16 / 9);
    expect(picture.cornerAlpha()).toBe(255);
  });

  it('has a square, opaque app icon of 1024 pixels', () => {
    const icon = png(join(root, 'assets/app-icon.png'));
    expect([icon.width, icon.height]).toEqual([1024, 1024]);
    expect(icon.cornerAlpha()).toBe(255);
  });

  it.each([
    ['mdpi', 24],
    ['hdpi', 36],
    ['xhdpi', 48],
    ['xxhdpi', 72],
    ['xxxhdpi', 96],
  ])('has the push icon for %s at %d pixels, on a clear ground', (density, size) => {
    const icon = png(join(root, `assets/notification-icon/${density}.png`));
    expect([icon.width, icon.height]).toEqual([size, size]);
    // Android takes only the alpha of a status-bar icon, so an opaque ground would show as a
    // filled square.
    expect(icon.cornerAlpha()).toBe(0);
  });

  it.each(['compass.png', 'qibla.png', 'pointer.png'])(
    'draws %s square on a transparent ground, so it turns on the dial without a box',
    (file) => {
      const picture = png(join(imagesDir, file));
      expect(picture.width).toBe(picture.height);
      expect(picture.cornerAlpha()).toBe(0);
    },
  );
});

/** Width and height of a WebP file (lossy, or extended for a picture with a clear ground). */
function webp(path: string) {
  const data = readFileSync(path);
  // Bytes 4 to 7 between the two marks hold the file's length and are passed over.
  expect([data.toString('latin1', 0, 4), data.toString('latin1', 8, 12)]).toEqual(['RIFF', 'WEBP']);
  const chunk = data.toString('latin1', 12, 16);
  if (chunk === 'VP8X') {
    // The extended header stores each side less one in three bytes, so 1080 is kept as 1079.
    return { width: data.readUIntLE(24, 3) + 1, height: data.readUIntLE(27, 3) + 1 };
  }
  expect(chunk).toBe('VP8 ');
  // The frame starts at byte 20 with a 3 byte tag and a 3 byte start code, then the sides. The top
  // two bits of each are a scaling hint, which the mask drops. A lossless file has another chunk
  // name and fails the check above.
  return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff };
}

describe("the web's copies of the large pictures", () => {
  it.each([
    ['app/images/splash'],
    ['app/images/background'],
    ['app/images/secondaryBack'],
    ['app/images/compass'],
    ['app/components/wallpaper/bg'],
  ])(
    '%s.webp is the PNG at its size, which the web lays out by, in a fraction of its bytes',
    (base) => {
      const phone = png(join(root, `${base}.png`));
      // The sides are picked out one by one because `png` also returns a function, which would
      // break the equality.
      expect(webp(join(root, `${base}.webp`))).toEqual({
        width: phone.width,
        height: phone.height,
      });
      const bytes = (file: string) => readFileSync(join(root, file)).length;
      expect(bytes(`${base}.webp`)).toBeLessThan(bytes(`${base}.png`) / 4);
    },
  );

  it('the web page draws its launch picture from the splash picture of the web build', () => {
    const page = readFileSync(join(root, 'public/index.html'), 'utf8');
    // The web build names a picture by the MD5 of its content.
    const hash = createHash('md5')
      .update(readFileSync(join(imagesDir, 'splash.webp')))
      .digest('hex');
    // Takes whole addresses that follow a quote or an opening bracket, so attributes and CSS
    // `url(...)` are both found.
    const named = [...page.matchAll(/["'(]([^"'()]*splash[^"'()]*\.(?:png|webp))/g)].map(
      (match) => match[1],
    );
    // The preload and the two boxes that draw it.
    expect(named).toHaveLength(3);
    // The set folds equal addresses into one, so a single mention left with an old hash makes it
    // differ.
    expect(new Set(named)).toEqual(new Set([`/assets/app/images/splash.${hash}.webp`]));
  });
});

describe('icon font selection', () => {
  it('names the font family and the drawing metrics', () => {
    expect(selection.IcoMoonType).toBe('selection');
    expect(selection.metadata.name).toBe('icomoon');
    expect(selection.height).toBe(1024);
    expect(selection.preferences.fontPref).toMatchObject({
      prefix: 'icon-',
      metadata: { fontFamily: 'icomoon' },
      metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
    });
  });

  it('lists the glyph records in their order with their names and code points', () => {
    const order = [
      'live',
      'naat',
      'qibla',
      'more',
      'seminar',
      'newsletter',
      'book',
      'lecture',
      'home',
    ];
    const codes = new Map(glyphs.map(([name, code]) => [name, code]));
    expect(selection.icons.map((record) => record.properties.name)).toEqual(order);
    selection.icons.forEach((record) => {
      expect(record.properties.code).toBe(codes.get(record.properties.name));
      expect(record.icon.paths.length).toBeGreaterThan(0);
    });
  });

  it('gives each record the width of its glyph, leaving the default 1024 unwritten', () => {
    const widths = new Map(glyphs.map(([name, , width]) => [name, width]));
    selection.icons.forEach((record) => {
      // The cast allows for records without the field, which the build script writes only when the
      // width differs from the em.
      const width = (record.icon as { width?: number }).width;
      const expected = widths.get(record.properties.name);
      // For example `book` must carry 1265, while `seminar` at 1024 must have no width at all.
      expect(width).toBe(expected === 1024 ? undefined : expected);
    });
  });
});

describe('icon font file', () => {
  // Read once during collection and shared by the tests below.
  const font = readTtf(readFileSync(join(root, 'assets/fonts/icomoon.ttf')));

  it('is the family "icomoon" on a 1024 em', () => {
    expect(font.familyName).toBe('icomoon');
    expect(font.unitsPerEm).toBe(1024);
  });

  it('maps exactly the nine glyphs, the unused ones included', () => {
    // Comparing the whole list also catches an extra glyph or a changed order, not just a missing
    // one.
    expect(font.glyphs.map((glyph) => glyph.codePoint)).toEqual(glyphs.map(([, code]) => code));
  });

  it.each(glyphs)('draws "%s" at code point %i with advance width %i', (name, codePoint, width) => {
    expect(font.glyphs.find((glyph) => glyph.codePoint === codePoint)).toEqual({
      codePoint,
      name,
      advanceWidth: width,
    });
  });
});
