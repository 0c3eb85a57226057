#!/usr/bin/env node
// Makes the sample media of the reference content server from server/seed/content.json:
// every file a lecture, book, newsletter or live audio link names is written under
// server/seed/media/ as a small real file (spoken mp3, short mp4, multi-page PDF, cover
// picture). The files are committed; this script is needed only to regenerate them.
//
//   node scripts/make-sample-media.mjs [--force] [--content FILE] [--out DIR]
//
// Needs ffmpeg and espeak-ng on PATH for audio and video, and @resvg/resvg-js for pictures.
// Existing files are kept unless --force is given. Every external command gets its
// arguments as a list, never through a shell, so file names cannot change what runs.
import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

/**
 * The folder above this script, so the default paths do not depend on where the command is
 * started.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * An option that is not listed here makes parseArgs throw, so a mistyped flag ends the run before
 * anything is made.
 */
const { values: options } = parseArgs({
  options: {
    force: { type: 'boolean', default: false },
    content: { type: 'string', default: path.join(root, 'server', 'seed', 'content.json') },
    out: { type: 'string', default: path.join(root, 'server', 'seed', 'media') },
  },
});

/**
 * Named by path for both ffmpeg and the cover renderer, which is told not to load system fonts.
 */
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';
// Urdu script on the covers (Debian package fonts-noto-core); without it the covers of
// Urdu books show the transliterated title alone.
const URDU_FONT = '/usr/share/fonts/truetype/noto/NotoNaskhArabic-Bold.ttf';
const hasUrduFont = existsSync(URDU_FONT);
/**
 * Scratch folder for speech.wav, title.txt and cover.png. Those names are reused for each file,
 * which works because files are made one after another; making them in parallel would need
 * separate names.
 */
const work = mkdtempSync(path.join(tmpdir(), 'qalvora-media-'));

// --- what the content names ---------------------------------------------------------

function plannedFiles(content) {
  const files = [];
  // `kind` picks the maker in the main loop; `extra` carries what only some makers read, such as
  // `pages`, `body` or `latin`.
  const add = (folder, name, kind, title, extra = {}) => {
    // A name that would leave its folder is a fault of the content file.
    if (name.includes('/') || name.includes('\\') || name === '..' || name.includes('\0')) {
      throw new Error(`unsafe file name in the content file: ${JSON.stringify(name)}`);
    }
    files.push({ folder, name, kind, title, ...extra });
  };
  // Anything that does not end in .mp4 is taken as audio.
  const mediaKind = (name) => (name.toLowerCase().endsWith('.mp4') ? 'video' : 'audio');
  for (const category of content.categories ?? []) {
    for (const lecture of category.lectures ?? []) {
      add('media', lecture.file_name, mediaKind(lecture.file_name), lecture.title, {
        subtitle: category.title,
      });
    }
  }
  for (const broadcast of content.live_broadcasts_audio ?? []) {
    // A link with http or https points to an outside stream and needs no file; any other link is a
    // file name in the media folder.
    if (!/^https?:\/\//.test(broadcast.link)) {
      add('media', broadcast.link, 'audio', 'Live broadcast', { subtitle: 'Qalvora live audio' });
    }
  }
  for (const book of content.books ?? []) {
    // The PDF gets only the Latin title, while the cover gets the original title with the Latin
    // one below it.
    const latin = latinTitle(book.title, book.file_img_name);
    add('Books', book.file_name, 'pdf', latin, { subtitle: `${book.category} book`, pages: 5 });
    add('Books/cover_images', book.file_img_name, 'cover', book.title, {
      latin,
      subtitle: book.category,
    });
  }
  for (const news of content.newsletters ?? []) {
    add('admin/files', news.pdf_name, 'pdf', news.event_title, {
      subtitle: 'Qalvora newsletter',
      body: news.event_description,
      pages: 3,
    });
    add('admin/files', news.img_name, 'cover', news.event_title, { subtitle: 'Newsletter' });
  }
  return files;
}

// Urdu titles: the PDF's standard fonts have no Urdu letters, so the pages show a
// transliteration taken from the cover's file name (islah-e-nafs.png -> Islah e Nafs).
function latinTitle(title, imageName) {
  // Printable ASCII titles stay as they are. One letter outside that range, even an accented one,
  // is enough to take the name from the picture instead.
  if (/^[\x20-\x7e]*$/.test(title)) return title;
  return path
    .parse(imageName)
    .name.split(/[-_ ]+/)
    .map((word) => (word.length > 1 ? word.charAt(0).toUpperCase() + word.slice(1) : word))
    .join(' ');
}

// --- audio and video ------------------------------------------------------------------

function run(command, args) {
  // Waits for the command and throws when it exits with an error; stderr is piped so that its
  // message becomes part of that error.
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
}

function makeAudio(target, file) {
  const speech = path.join(work, 'speech.wav');
  const words = `${file.title}. ${file.subtitle ?? ''}. A Qalvora sample recording.`;
  run('espeak-ng', ['-v', 'en', '-s', '165', '-w', speech, words]);
  // Mono, 32 kbps, at most 6 seconds: enough to play and seek, small to commit.
  run('ffmpeg', [
    ...['-loglevel', 'error', '-y', '-i', speech, '-t', '6', '-ac', '1', '-ar', '22050'],
    ...['-c:a', 'libmp3lame', '-b:a', '32k', '-map_metadata', '-1'],
    ...['-metadata', `title=${file.title}`, '-metadata', 'artist=Qalvora', target],
  ]);
}

function makeVideo(target, file) {
  const textFile = path.join(work, 'title.txt');
  // The title reaches ffmpeg through a file because colons and quotes have a meaning inside a
  // filter string. It is wrapped here since drawtext does not break lines to fit.
  writeFileSync(textFile, wrap(file.title, 28).join('\n'));
  // Both inputs are generated by ffmpeg itself: three seconds of plain colour and a tone. The
  // second drawtext prints the running time, which shows where a seek has landed.
  run('ffmpeg', [
    ...['-loglevel', 'error', '-y'],
    ...['-f', 'lavfi', '-i', 'color=c=0x1f4d3a:s=320x180:d=3:r=15'],
    ...['-f', 'lavfi', '-i', 'sine=frequency=440:duration=3:sample_rate=22050'],
    '-vf',
    `drawtext=fontfile=${FONT}:textfile=${textFile}:fontcolor=white:fontsize=16:` +
      `line_spacing=4:x=(w-text_w)/2:y=(h-text_h)/2,` +
      `drawtext=fontfile=${FONT}:text='%{pts\\:hms}':fontcolor=0xd8c48a:fontsize=12:x=8:y=h-20`,
    ...['-c:v', 'libx264', '-preset', 'veryslow', '-crf', '32', '-pix_fmt', 'yuv420p'],
    ...['-c:a', 'aac', '-b:a', '24k', '-ac', '1', '-shortest', '-movflags', '+faststart'],
    ...['-map_metadata', '-1', target],
  ]);
}

// --- PDF --------------------------------------------------------------------------------

function wrap(text, width) {
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // The 1 is the space between words. At width 7, "one two three" gives "one two" (3 + 1 + 3 = 7
    // still fits) and "three". A word longer than the width gets a line of its own, uncut.
    if (line !== '' && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line === '' ? word : `${line} ${word}`;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

function pdfText(text) {
  // The standard fonts take Latin-1; anything else becomes a question mark.
  const latin = [...text].map((ch) => (ch.charCodeAt(0) < 256 ? ch : '?')).join('');
  // Parentheses delimit a PDF string and the backslash escapes, so all three are escaped: a(b)
  // becomes (a\(b\)).
  return `(${latin.replace(/[\\()]/g, (ch) => `\\${ch}`)})`;
}

const FILLER = [
  'This is a sample page of the Qalvora reference content.',
  'The text stands in for the chapters of the printed edition,',
  'so that the reader can be tried page by page: scrolling,',
  'zooming and moving between the pages of the document.',
];

/**
 * Builds the PDF by hand. The index in `objects` is the PDF object number, so slot 0 stays empty:
 * the format reserves object 0 for the free list.
 */
function makePdf(target, file) {
  const pageCount = file.pages;
  const objects = [];
  // 1: catalog, 2: page tree, 3: regular font, 4: bold font, then page and content pairs.
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] =
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  const kids = [];
  for (let page = 1; page <= pageCount; page += 1) {
    // Page 1 gets objects 5 and 6, page 2 gets 7 and 8; a five-page book ends at 14. Another
    // shared object before the pages would have to move this start.
    const pageId = 3 + page * 2;
    const contentId = pageId + 1;
    kids.push(`${pageId} 0 R`);
    const lines = [];
    // Each call opens its own text object, so x and y count from the page's lower left corner and
    // not from the text before.
    const put = (font, size, x, y, text) =>
      lines.push(`BT /${font} ${size} Tf ${x} ${y} Td ${pdfText(text)} Tj ET`);
    // A green band with the name in white, then black text.
    lines.push('0.12 0.30 0.23 rg 0 792 612 -60 re f 1 1 1 rg');
    put('F2', 14, 50, 752, 'Qalvora');
    lines.push('0 0 0 rg');
    // PDF heights grow upwards, so y falls with each line. The band covers 732 to 792, and the
    // title starts below it.
    let y = 680;
    for (const line of wrap(file.title, 40)) {
      put('F2', 22, 50, y, line);
      y -= 28;
    }
    put('F1', 12, 50, y - 4, file.subtitle ?? '');
    y -= 48;
    put('F2', 16, 50, y, page === 1 ? 'Introduction' : `Chapter ${page - 1}`);
    y -= 28;
    const paragraph = page === 1 && file.body ? wrap(file.body, 80) : FILLER;
    for (const line of paragraph) {
      put('F1', 12, 50, y, line);
      y -= 18;
    }
    put('F1', 10, 280, 40, `Page ${page} of ${pageCount}`);
    const stream = lines.join('\n');
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${contentId} 0 R >>`;
    // The length must be in bytes of the encoding the file is written in. `pdfText` leaves no
    // character above 255, so each one is a single Latin-1 byte.
    objects[contentId] =
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  }
  // Filled in last because the page numbers are known only after the loop.
  objects[2] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${pageCount} >>`;

  let pdf = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets = [];
  for (let id = 1; id < objects.length; id += 1) {
    // Taken before the object is appended, so it is the byte position where the object starts, as
    // the cross-reference table needs.
    offsets[id] = Buffer.byteLength(pdf, 'latin1');
    pdf += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1) {
    // An entry must be exactly 20 bytes, so the padding and the space before the line break both
    // count.
    pdf += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  }
  pdf += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  writeFileSync(target, Buffer.from(pdf, 'latin1'));
}

// --- pictures ---------------------------------------------------------------------------

function escapeXml(text) {
  // One pass over the text, so the ampersands of the new references are not escaped again; &
  // becomes &#38;.
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function hue(text) {
  let sum = 0;
  // The remainder at each step keeps the sum between 0 and 359, a hue in degrees. "AB" gives 65,
  // then 65 * 31 + 66 = 2081, which leaves 281. The same title gets the same colour on every run.
  for (const ch of text) sum = (sum * 31 + ch.codePointAt(0)) % 360;
  return sum;
}

function coverSvg(file) {
  const shade = hue(file.title);
  const urdu = /[\u0600-\u06ff]/.test(file.title);
  // Without the Urdu font there are no title lines, and the Latin title below moves up to their
  // place.
  const titleLines = urdu && !hasUrduFont ? [] : wrap(file.title, urdu ? 14 : 16);
  const family = urdu ? ' font-family="Noto Naskh Arabic"' : '';
  const title = titleLines
    .map(
      (line, i) =>
        `<text x="150" y="${190 + i * 36}" font-size="${urdu ? 30 : 24}" text-anchor="middle" ` +
        `fill="#f5ecd0" font-weight="bold"${family}>${escapeXml(line)}</text>`,
    )
    .join('');
  // Placed under however many title lines there are: two lines stand at 190 and 226, the Latin
  // title at 302. It is left out when it equals the title, as for books with an English one.
  const latin =
    file.latin && file.latin !== file.title
      ? `<text x="150" y="${230 + titleLines.length * 36}" font-size="16" text-anchor="middle" fill="#f5ecd0">${escapeXml(file.latin)}</text>`
      : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="420" viewBox="0 0 300 420">
  <rect width="300" height="420" fill="hsl(${shade}, 45%, 28%)"/>
  <rect x="14" y="14" width="272" height="392" fill="none" stroke="#d8c48a" stroke-width="3"/>
  <g transform="translate(150 95)" fill="none" stroke="#d8c48a" stroke-width="2">
    <rect x="-34" y="-34" width="68" height="68"/>
    <rect x="-34" y="-34" width="68" height="68" transform="rotate(45)"/>
    <circle r="18"/>
  </g>
  ${title}${latin}
  <text x="150" y="370" font-size="15" text-anchor="middle" fill="#d8c48a">${escapeXml(file.subtitle ?? '')}</text>
  <text x="150" y="392" font-size="12" text-anchor="middle" fill="#d8c48a">Qalvora</text>
</svg>`;
}

function makeCover(target, file) {
  // The height follows the width: 300 by 420 is drawn as 240 by 336.
  const png = new Resvg(coverSvg(file), {
    font: {
      fontFiles: hasUrduFont ? [FONT, URDU_FONT] : [FONT],
      loadSystemFonts: false,
      defaultFontFamily: 'DejaVu Sans',
    },
    fitTo: { mode: 'width', value: 240 },
  })
    .render()
    .asPng();
  // The renderer gives PNG only; for other names ffmpeg converts it to the format that the file
  // ending asks for.
  if (target.toLowerCase().endsWith('.png')) {
    writeFileSync(target, png);
    return;
  }
  const source = path.join(work, 'cover.png');
  writeFileSync(source, png);
  run('ffmpeg', ['-loglevel', 'error', '-y', '-i', source, '-q:v', '5', target]);
}

// --- main -------------------------------------------------------------------------------

const makers = { audio: makeAudio, video: makeVideo, pdf: makePdf, cover: makeCover };
const content = JSON.parse(
  await import('node:fs/promises').then((fs) => fs.readFile(options.content, 'utf8')),
);
/**
 * The whole plan is made before the first file is written, so an unsafe name stops the run with
 * the media folder untouched.
 */
const files = plannedFiles(content);
let made = 0;
try {
  for (const file of files) {
    const folder = path.join(options.out, file.folder);
    const target = path.join(folder, file.name);
    mkdirSync(folder, { recursive: true });
    // Only existence is checked: a changed title does not remake a file unless --force is given.
    if (!options.force && existsSync(target)) continue;
    makers[file.kind](target, file);
    made += 1;
    console.log(`made ${path.relative(root, target)}`);
  }
} finally {
  // Also runs when a maker throws; the error then still ends the script.
  rmSync(work, { recursive: true, force: true });
}

// Files that nothing names any more are reported, not deleted.
const named = new Set(files.map((file) => path.join(file.folder, file.name)));
// These are the folders `plannedFiles` uses; one added there must be added here for its leftovers
// to be reported.
for (const folder of ['media', 'Books', 'Books/cover_images', 'admin/files']) {
  const dir = path.join(options.out, folder);
  if (!existsSync(dir)) continue;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // The folder is part of the compared name, so the same file name in another folder does not
    // count. Asking for files skips `cover_images` when `Books` is listed.
    if (entry.isFile() && !named.has(path.join(folder, entry.name))) {
      console.warn(`not named by the content: ${path.join(folder, entry.name)}`);
    }
  }
}
console.log(`${made} made, ${files.length - made} kept`);
