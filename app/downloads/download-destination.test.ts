/*
 * Checks which path a download is given, using records written straight into AsyncStorage. Most
 * cases store some lists, ask for a destination through `chosen`, and compare the path that comes
 * back. Running downloads hold their paths in the module's memory, which clearing the storage does
 * not touch. A test therefore has to release every destination it obtains, or a later test for
 * another item would find the name taken. The last group asks the reverse question: whether any
 * stored list points to a given file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  chooseDestination,
  isRecorded,
  lectureKey,
  pdfKey,
  type ItemKey,
} from './download-destination';

/**
 * The first name has no number and the second is "Tafseer (2).mp3", so a suffix in an expected
 * path shows how many names were passed over.
 */
const pathFor = (n: number) => (n === 1 ? '/docs/Tafseer.mp3' : `/docs/Tafseer (${n}).mp3`);
const media = (id: string, file: string) => ({ id, title: 'Tafseer', file });
/**
 * `extension` holds the server's file name, not a suffix. Together with the type it identifies the
 * item: "book" and "ilm.pdf" match the key "book:ilm.pdf".
 */
const pdf = (pdfType: string, extension: string, file: string) => ({
  title: 'Ilm',
  extension,
  file,
  file_image: '',
  pdf_type: pdfType,
});

beforeEach(() => AsyncStorage.clear());

async function store(lists: Record<string, unknown>) {
  for (const [key, value] of Object.entries(lists)) {
    // Text is stored as it stands, which lets a case plant a list that is not valid JSON.
    await AsyncStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
}

async function chosen(item: ItemKey, list: 'audios' | 'videos' | 'pdfs' = 'audios') {
  const destination = await chooseDestination(item, list, pathFor);
  // Released at once, so that a case depends on the stored records and not on the case before it.
  destination.release();
  return destination.path;
}

describe('the file a download writes', () => {
  // The item is lecture 1023 in every row. With 1024 and 1025 at the first two names, the third is
  // its own and may be replaced. One record of another item is enough to block a name, even when
  // 1023 is recorded there too. The last row passes because only the list that will take the
  // record has to be readable.
  test.each<[string, Record<string, unknown>, string]>([
    ['nothing recorded yet', {}, '/docs/Tafseer.mp3'],
    ['its own earlier file', { audios: [media('1023', '/docs/Tafseer.mp3')] }, '/docs/Tafseer.mp3'],
    [
      'another lecture at the name',
      { audios: [media('1024', '/docs/Tafseer.mp3')] },
      '/docs/Tafseer (2).mp3',
    ],
    [
      'other lectures at the first two names, its own at the third',
      {
        audios: [
          media('1024', '/docs/Tafseer.mp3'),
          media('1023', '/docs/Tafseer (3).mp3'),
          media('1025', '/docs/Tafseer (2).mp3'),
        ],
      },
      '/docs/Tafseer (3).mp3',
    ],
    [
      'its own and another lecture at one name (from before one file per item)',
      { audios: [media('1023', '/docs/Tafseer.mp3'), media('1024', '/docs/Tafseer.mp3')] },
      '/docs/Tafseer (2).mp3',
    ],
    // A file system that ignores case or Unicode form holds these as one file.
    [
      'another lecture at the name in other letter case',
      { audios: [media('1024', '/docs/TAFSEER.MP3')] },
      '/docs/Tafseer (2).mp3',
    ],
    [
      'a record in a list of another kind',
      { videos: [media('1024', '/docs/Tafseer.mp3')] },
      '/docs/Tafseer (2).mp3',
    ],
    // It could be any item's.
    [
      'a record of no known item',
      { audios: [{ title: 'Tafseer', file: '/docs/Tafseer.mp3' }] },
      '/docs/Tafseer (2).mp3',
    ],
    [
      'a record whose id is no text',
      { audios: [{ id: 1023, title: 'Tafseer', file: '/docs/Tafseer.mp3' }] },
      '/docs/Tafseer (2).mp3',
    ],
    ['an unreadable list it does not record in', { videos: 'not json' }, '/docs/Tafseer.mp3'],
  ])('with %s', async (_name, lists, path) => {
    await store(lists);
    expect(await chosen(lectureKey('1023'))).toBe(path);
  });

  test('a lecture without an id is the same as no other, not even one without an id', async () => {
    await store({ audios: [media('', '/docs/Tafseer.mp3')] });
    // An empty id gives a null key on both sides, and null counts as a different item even against
    // null.
    expect(await chosen(lectureKey(''))).toBe('/docs/Tafseer (2).mp3');
  });

  test('Unicode forms of one name are one name', async () => {
    // The path is built with a single é, while the record has an e followed by a combining accent.
    // Both normalise to the same text, so the first name is taken. The path returned keeps the
    // form built here.
    const composed = (n: number) => `/docs/Caf\u00e9${n > 1 ? ` (${n})` : ''}.pdf`;
    await store({ pdfs: [pdf('book', 'a.pdf', '/docs/Cafe\u0301.pdf')] });
    const destination = await chooseDestination(pdfKey('book', 'b.pdf'), 'pdfs', composed);
    destination.release();
    expect(destination.path).toBe('/docs/Caf\u00e9 (2).pdf');
  });

  test.each<[string, ItemKey, string]>([
    ['the same book again', pdfKey('book', 'ilm.pdf'), '/docs/Ilm.pdf'],
    ['a newsletter of that title and file', pdfKey('newsletter', 'ilm.pdf'), '/docs/Ilm (2).pdf'],
    ['another book of that title', pdfKey('book', 'ilm-2.pdf'), '/docs/Ilm (2).pdf'],
  ])('a PDF: %s', async (_name, item, path) => {
    await store({ pdfs: [pdf('book', 'ilm.pdf', '/docs/Ilm.pdf')] });
    const named = (n: number) => (n === 1 ? '/docs/Ilm.pdf' : `/docs/Ilm (${n}).pdf`);
    const destination = await chooseDestination(item, 'pdfs', named);
    destination.release();
    expect(destination.path).toBe(path);
  });

  // The first and last values are valid JSON but not arrays, and the middle one does not parse.
  // All three count as unreadable, and the choice is refused before any path is held.
  test.each(['{"a":1}', 'not json', '7'])(
    'is refused when the list it records in holds %j',
    async (text) => {
      await store({ audios: text });
      await expect(chooseDestination(lectureKey('1'), 'audios', pathFor)).rejects.toThrow(
        'cannot take a record',
      );
    },
  );

  test('a name a running download of another item holds is not free until it lets go', async () => {
    // Nothing is stored in this test, so only the path held in memory can keep lecture 1023 off
    // the first name.
    const running = await chooseDestination(lectureKey('1024'), 'audios', pathFor);
    expect(await chosen(lectureKey('1023'))).toBe('/docs/Tafseer (2).mp3');
    // The same item may share it: both write the same lecture.
    const again = await chooseDestination(lectureKey('1024'), 'audios', pathFor);
    expect(again.path).toBe('/docs/Tafseer.mp3');
    expect(again.shared()).toBe(true);
    again.release();
    // Two holders drop to one here. The path is no longer shared but is still held, and it becomes
    // free only with the next release.
    expect(running.shared()).toBe(false);
    running.release();
    expect(await chosen(lectureKey('1023'))).toBe('/docs/Tafseer.mp3');
  });
});

describe('isRecorded', () => {
  // All the lists are searched, whatever the kind of file, and names are compared without regard
  // to letter case. One unreadable list is enough for true.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['no record', {}, false],
    ['a record of another file', { audios: [media('1', '/docs/Other.mp3')] }, false],
    ['a record of the file', { audios: [media('1', '/docs/Tafseer.mp3')] }, true],
    ['a record in other letter case', { videos: [media('1', '/docs/tafseer.MP3')] }, true],
    // Whether a record points to it cannot be told: the file is kept.
    ['a list that cannot be read', { pdfs: '[broken' }, true],
  ])('with %s: %s', async (_name, lists, recorded) => {
    await store(lists);
    expect(await isRecorded('/docs/Tafseer.mp3')).toBe(recorded);
  });
});
