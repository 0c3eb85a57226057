#!/usr/bin/env node
// Renders the app's pictures from the SVG sources in assets/art/ and builds the
// icon font "icomoon" with its IcoMoon selection file. The outputs are committed,
// so an app build never needs this step; run `npm run art` after changing a source.
//
//   node scripts/build-art.mjs            render everything
//   node scripts/build-art.mjs --sheet    also write a contact sheet (contact-sheet.png
//                                         in $ART_SHEET_DIR, default the system temp dir)
import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import sharp from 'sharp';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import { compress as woff2 } from 'wawoff2';

const root = new URL('..', import.meta.url).pathname;
const art = join(root, 'assets/art');
const require = createRequire(import.meta.url);

// Faces the artwork may draw text with (compass letters, splash title). They are
// read from the installed font packages; system fonts are ignored so that the
// pictures come out the same on every machine.
const artFonts = [
  require.resolve('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  require.resolve('@expo-google-fonts/montserrat/300Light/Montserrat_300Light.ttf'),
  require.resolve('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
];

const colors = {
  white: '#FFFFFF',
  golden: '#CDAC69',
  inactive: '#78A1AF',
  dark: '#0D1E24',
};

const images = 'app/images';
const iconDir = 'app/components/icon/icons';

// Small pictures are drawn at `size` layout units; React Native picks the @2x/@3x
// file that matches the screen density, so each gets all three.
const icons = [
  // header (white on the dark header bar)
  { src: 'icons/search.svg', out: `${images}/search.png`, size: 22, color: colors.white },
  { src: 'icons/arrow-left.svg', out: `${iconDir}/arrow-left.png`, size: 22, color: colors.white },
  { src: 'icons/bullet.svg', out: `${iconDir}/bullet.png`, size: 8, color: colors.golden },
  // home screen round buttons
  { src: 'icons/share.svg', out: `${images}/share.png`, size: 48 },
  { src: 'icons/call.svg', out: `${images}/call.png`, size: 48 },
  // list entry actions, golden on the blue cards
  { src: 'icons/sharebook.svg', out: `${images}/sharebook.png`, size: 28, color: colors.golden },
  { src: 'icons/read.svg', out: `${images}/read.png`, size: 28, color: colors.golden },
  { src: 'icons/play.svg', out: `${images}/play.png`, size: 28, color: colors.golden },
  {
    src: 'icons/download-file.svg',
    out: `${images}/downloadFile.png`,
    size: 28,
    color: colors.golden,
  },
  // video player overlay (white over the dimmed video)
  {
    src: 'icons/fullscreen-open.svg',
    out: `${images}/fullscreen-open.png`,
    size: 28,
    color: colors.white,
  },
  {
    src: 'icons/fullscreen-close.svg',
    out: `${images}/fullscreen-close.png`,
    size: 28,
    color: colors.white,
  },
  {
    src: 'icons/video-forward.svg',
    out: `${images}/video-forward.png`,
    size: 44,
    color: colors.white,
  },
  {
    src: 'icons/video-backward.svg',
    out: `${images}/video-backward.png`,
    size: 44,
    color: colors.white,
  },
  { src: 'icons/video-play.svg', out: `${images}/video-play.png`, size: 56, color: colors.white },
  { src: 'icons/video-pause.svg', out: `${images}/video-pause.png`, size: 56, color: colors.white },
  // kind markers of list entries
  { src: 'icons/audio.svg', out: `${images}/audio.png`, size: 48 },
  { src: 'icons/video.svg', out: `${images}/video.png`, size: 48 },
  // audio player
  { src: 'icons/replay.svg', out: `${images}/replay.png`, size: 36, color: colors.golden },
  { src: 'icons/pause.svg', out: `${images}/pause.png`, size: 36, color: colors.golden },
  { src: 'icons/playaudio.svg', out: `${images}/playaudio.png`, size: 36, color: colors.golden },
  // More menu rows (dark on the grey-blue list)
  { src: 'icons/naat.svg', out: `${images}/naat.png`, size: 24, color: colors.dark },
  { src: 'icons/seminar.svg', out: `${images}/seminar.png`, size: 24, color: colors.dark },
  { src: 'icons/settings.svg', out: `${images}/settings.png`, size: 24, color: colors.dark },
  { src: 'icons/downloads.svg', out: `${images}/downloads.png`, size: 24, color: colors.dark },
  { src: 'icons/qibla-icon.svg', out: `${images}/qiblaIcon.png`, size: 24, color: colors.dark },
  // the BROADCAST tab, which shows a picture instead of a glyph
  { src: 'icons/broadcast.svg', out: `${images}/broadcast.png`, size: 20, color: colors.inactive },
  {
    src: 'icons/broadcast.svg',
    out: `${images}/broadcastactive.png`,
    size: 20,
    color: colors.golden,
  },
];

// Large pictures are scaled by their screens, so one detailed file each is enough.
const pictures = [
  { src: 'backgrounds/splash.svg', out: `${images}/splash.png`, width: 1080, height: 2340 },
  { src: 'backgrounds/background.svg', out: `${images}/background.png`, width: 1080, height: 1920 },
  {
    src: 'backgrounds/secondary-back.svg',
    out: `${images}/secondaryBack.png`,
    width: 1080,
    height: 1920,
  },
  {
    src: 'backgrounds/wallpaper.svg',
    out: 'app/components/wallpaper/bg.png',
    width: 1080,
    height: 1920,
  },
  { src: 'backgrounds/app-icon.svg', out: 'assets/app-icon.png', width: 1024, height: 1024 },
  // The web app's install icons, at the two sizes browsers ask for. The artwork keeps its
  // emblem inside the middle 80 %, so the same pictures serve as maskable icons.
  { src: 'backgrounds/app-icon.svg', out: 'public/icons/icon-192.png', width: 192, height: 192 },
  { src: 'backgrounds/app-icon.svg', out: 'public/icons/icon-512.png', width: 512, height: 512 },
  // Android's adaptive icon: the emblem layer over a plain background colour, and the
  // single-colour layer of themed icons. The golden layer doubles as the launch-screen emblem.
  {
    src: 'backgrounds/adaptive-icon.svg',
    out: 'assets/adaptive-icon.png',
    width: 1024,
    height: 1024,
    color: 'url(#gold)',
  },
  {
    src: 'backgrounds/adaptive-icon.svg',
    out: 'assets/adaptive-icon-monochrome.png',
    width: 1024,
    height: 1024,
    color: colors.white,
  },
  // Android's status-bar icon for pushes, at the five screen densities (24 dp each).
  ...Object.entries({ mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 }).map(
    ([density, size]) => ({
      src: 'backgrounds/notification-icon.svg',
      out: `assets/notification-icon/${density}.png`,
      width: size,
      height: size,
      color: colors.white,
    }),
  ),
  { src: 'compass/compass.svg', out: `${images}/compass.png`, width: 1024, height: 1024 },
  { src: 'compass/qibla.svg', out: `${images}/qibla.png`, width: 256, height: 256 },
  { src: 'compass/pointer.svg', out: `${images}/pointer.png`, width: 192, height: 192 },
];

// The web's copies of the large pictures, beside their PNGs (the web build takes them instead,
// see scripts/web-pictures.js): the same pictures at the same size, which the web lays out by,
// as WebP in a tenth of the bytes.
const webPictures = pictures
  .filter((picture) =>
    /^(?:app\/images\/(?:splash|background|secondaryBack|compass)|app\/components\/wallpaper\/bg)\.png$/.test(
      picture.out,
    ),
  )
  .map((picture) => ({ ...picture, out: picture.out.replace(/\.png$/, '.webp') }));
// Lossy, but with no visible loss on these drawings of lines and soft gradients.
const WEBP_QUALITY = 70;

// The web page shows the splash picture from its own markup until the app's splash screen is
// drawn (public/index.html): the same file as the app's, named as the web build names it, so
// the browser fetches it once.
const LAUNCH_PAGE = 'public/index.html';
const LAUNCH_PICTURE = /\/assets\/app\/images\/splash\.[0-9a-f]{32}\.webp/g;

// The text faces as WOFF2 for the web, which needs a third of the bytes of the TTFs that
// phones take; the bold face is left out, since web styles never name it.
const webFonts = [
  {
    from: require.resolve('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
    out: 'assets/fonts/web/Roboto-Regular.woff2',
  },
  {
    from: require.resolve('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
    out: 'assets/fonts/web/Montserrat-Regular.woff2',
  },
  { from: join(root, 'assets/fonts/icomoon.ttf'), out: 'assets/fonts/web/icomoon.woff2' },
];

// The icon font: code points rise from U+E900 in this order. The advance width of a
// glyph is the width of its source's viewBox (the em is 1024 units).
const glyphs = [
  'seminar',
  'newsletter',
  'book',
  'lecture',
  'home',
  'live',
  'naat',
  'qibla',
  'more',
];
const firstCodePoint = 0xe900;
// Order of the records in the selection file.
const selectionOrder = [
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
const em = 1024;
// IcoMoon's baseline of 6.25 % of the em puts 64 units below the baseline.
const descent = 64;

function readArt(src, color) {
  const text = readFileSync(join(art, src), 'utf8');
  return color ? text.replaceAll('currentColor', color) : text;
}

function renderPng(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: artFonts, defaultFontFamily: 'Roboto' },
    shapeRendering: 2,
    textRendering: 2,
  });
  return resvg.render();
}

function write(out, data) {
  const path = join(root, out);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

function scaledName(out, scale) {
  return scale === 1 ? out : out.replace(/\.png$/, `@${scale}x.png`);
}

function renderIcons() {
  for (const icon of icons) {
    const svg = readArt(icon.src, icon.color);
    for (const scale of [1, 2, 3]) {
      const png = renderPng(svg, icon.size * scale);
      write(scaledName(icon.out, scale), png.asPng());
    }
  }
}

function renderPictures() {
  for (const picture of pictures) {
    const png = renderPng(readArt(picture.src, picture.color), picture.width);
    if (png.height !== picture.height) {
      throw new Error(
        `${picture.src} renders ${png.width}x${png.height}, not ${picture.height} high`,
      );
    }
    write(picture.out, png.asPng());
  }
}

async function renderWebPictures() {
  for (const picture of webPictures) {
    const png = renderPng(readArt(picture.src, picture.color), picture.width);
    if (png.height !== picture.height) {
      throw new Error(
        `${picture.src} renders ${png.width}x${png.height}, not ${picture.height} high`,
      );
    }
    const webp = await sharp(png.asPng())
      .webp({ quality: WEBP_QUALITY, effort: 6, smartSubsample: true })
      .toBuffer();
    write(picture.out, webp);
  }
}

/** Points the web page's launch picture at the splash picture's address in the web build. */
function linkLaunchPicture() {
  // The bundler names a picture by the MD5 of its content.
  const hash = createHash('md5')
    .update(readFileSync(join(root, `${images}/splash.webp`)))
    .digest('hex');
  const page = readFileSync(join(root, LAUNCH_PAGE), 'utf8');
  if (!page.match(LAUNCH_PICTURE)) throw new Error(`${LAUNCH_PAGE} names no splash picture`);
  write(LAUNCH_PAGE, page.replace(LAUNCH_PICTURE, `/assets/${images}/splash.${hash}.webp`));
}

async function buildWebFonts() {
  for (const font of webFonts) {
    write(font.out, Buffer.from(await woff2(readFileSync(font.from))));
  }
}

function glyphSource(name) {
  const svg = readArt(`glyphs/${name}.svg`);
  const viewBox = /viewBox="0 0 (\d+) (\d+)"/.exec(svg);
  if (!viewBox || Number(viewBox[2]) !== em) {
    throw new Error(`glyph ${name}: viewBox must be "0 0 <width> ${em}"`);
  }
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) =>
    m[1].replace(/\s+/g, ' ').trim(),
  );
  if (paths.length === 0) throw new Error(`glyph ${name}: no <path> outlines`);
  return { name, svg, width: Number(viewBox[1]), paths };
}

function buildSvgFont(sources) {
  return new Promise((resolve, reject) => {
    let font = '';
    const stream = new SVGIcons2SVGFontStream({
      fontName: 'icomoon',
      fontHeight: em,
      descent,
      normalize: false,
      log: () => {},
    });
    stream.on('data', (chunk) => (font += chunk));
    stream.on('end', () => resolve(font));
    stream.on('error', reject);
    sources.forEach((source, index) => {
      const glyph = Readable.from([source.svg]);
      glyph.metadata = {
        name: source.name,
        unicode: [String.fromCodePoint(firstCodePoint + index)],
      };
      stream.write(glyph);
    });
    stream.end();
  });
}

function selectionFile(sources) {
  const byName = new Map(sources.map((source, index) => [source.name, { source, index }]));
  return {
    IcoMoonType: 'selection',
    icons: selectionOrder.map((name, order) => {
      const { source, index } = byName.get(name);
      const icon = {
        paths: source.paths,
        attrs: source.paths.map(() => ({})),
        isMulticolor: false,
        isMulticolor2: false,
        grid: 16,
        tags: [name],
      };
      if (source.width !== em) icon.width = source.width;
      return {
        icon,
        attrs: source.paths.map(() => ({})),
        properties: {
          order: order + 1,
          id: index,
          name,
          prevSize: 32,
          code: firstCodePoint + index,
        },
        setIdx: 0,
        setId: 1,
        iconIdx: index,
      };
    }),
    height: em,
    metadata: { name: 'icomoon' },
    preferences: {
      showGlyphs: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: 'icomoon' },
        metrics: { emSize: em, baseline: 6.25, whitespace: 50 },
        embed: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 0xffffff,
      },
      historySize: 50,
      gridSize: 16,
    },
  };
}

async function buildIconFont() {
  const sources = glyphs.map(glyphSource);
  const svgFont = await buildSvgFont(sources);
  const ttf = svg2ttf(svgFont, {
    copyright: 'Qalvora',
    description: 'Qalvora app symbols',
    url: 'https://qalvora.org/',
    version: 'Version 1.0',
    // A fixed timestamp keeps the file identical between runs.
    ts: 0,
  });
  write('assets/fonts/icomoon.ttf', Buffer.from(ttf.buffer));
  write(
    'app/components/icon/selection.json',
    `${JSON.stringify(selectionFile(sources), null, 2)}\n`,
  );
}

function dataUri(path) {
  return `data:image/png;base64,${readFileSync(join(root, path)).toString('base64')}`;
}

// One sheet with every small picture at 3x on the three backgrounds it may sit on,
// the font glyphs, and the large pictures reduced.
function renderContactSheet() {
  const cell = 190;
  const bands = ['#0D1E24', '#193640', '#78A1AF'];
  const columns = 9;
  const rows = Math.ceil(icons.length / columns);
  const bandHeight = rows * cell;
  const glyphTop = bands.length * bandHeight;
  const glyphHeight = 2 * 200;
  const picturesTop = glyphTop + glyphHeight;
  const width = columns * cell;
  const thumb = width / pictures.length;
  const height = picturesTop + thumb * 2;
  const parts = [];
  bands.forEach((band, b) => {
    parts.push(
      `<rect x="0" y="${b * bandHeight}" width="${width}" height="${bandHeight}" fill="${band}"/>`,
    );
    icons.forEach((icon, i) => {
      const size = icon.size * 3;
      const x = (i % columns) * cell + (cell - size) / 2;
      const y = b * bandHeight + Math.floor(i / columns) * cell + (cell - size) / 2;
      parts.push(
        `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="none" stroke="#ff00ff" stroke-opacity="0.25"/>`,
        `<image x="${x}" y="${y}" width="${size}" height="${size}" href="${dataUri(scaledName(icon.out, 3))}"/>`,
      );
    });
  });
  ['#10272F', '#78A1AF'].forEach((band, b) => {
    const top = glyphTop + b * 200;
    parts.push(`<rect x="0" y="${top}" width="${width}" height="200" fill="${band}"/>`);
    const text = glyphs.map((_, i) => `&#x${(firstCodePoint + i).toString(16)};`).join('');
    parts.push(
      `<text x="20" y="${top + 150}" font-family="icomoon" font-size="120" fill="${b ? '#0D1E24' : '#CDAC69'}">${text}</text>`,
      `<text x="20" y="${top + 190}" font-family="icomoon" font-size="20" fill="#FFFFFF">${text}</text>`,
    );
  });
  pictures.forEach((picture, i) => {
    const h = (thumb * picture.height) / picture.width;
    parts.push(
      `<rect x="${i * thumb}" y="${picturesTop}" width="${thumb}" height="${thumb * 2}" fill="#10272F"/>`,
      `<image x="${i * thumb}" y="${picturesTop}" width="${thumb}" height="${h}" href="${dataUri(picture.out)}"/>`,
    );
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${parts.join('')}</svg>`;
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: [join(root, 'assets/fonts/icomoon.ttf')] },
  });
  const out = join(process.env.ART_SHEET_DIR ?? tmpdir(), 'contact-sheet.png');
  writeFileSync(out, resvg.render().asPng());
  console.log(`contact sheet: ${out}`);
}

renderIcons();
renderPictures();
await renderWebPictures();
linkLaunchPicture();
await buildIconFont();
await buildWebFonts();
if (process.argv.includes('--sheet')) renderContactSheet();
console.log(
  `art: ${icons.length} icons, ${pictures.length} pictures (${webPictures.length} for the web), ${glyphs.length} glyphs, ${webFonts.length} web fonts`,
);
