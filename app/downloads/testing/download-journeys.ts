// Downloads from the press of Download to what is saved and recorded, the same on each
// platform: a test file gives its real downloader over an in-memory documents folder, and
// these journeys run over it with the real storage lists.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { downloadItem, type DownloadRequest } from '../download-item';
import { appendToStoredList } from '../../storage/append-to-list';
import { downloader } from '../../platform/downloader';
import type { ServedAnswer } from '../../platform/testing/fake-expo-file-system';
import { createRecordingReporting } from './recording-reporting';
import {
  book,
  lecture,
  run,
  SAMPLES,
  sourceUrl,
  whole,
  type Item,
} from '../../platform/testing/sample-downloads';

export type { ServedAnswer };

export interface DownloadPlatform {
  /** What the content server answers at `url` from now on. */
  serve(url: string, answer: ServedAnswer): void;
  /** The names in the documents folder. */
  fileNames(): string[];
  /** A file's bytes, or undefined when there is none. */
  fileBytes(name: string): number[] | undefined;
  putFile(name: string, bytes: number[]): void;
  /** The documents folder as saved paths name it. */
  documents: string;
}

const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

// Storage's test double is a mock function already: a spy on it is that same function, which
// restoring leaves as the test set it. Its own implementation is put back after each test.
const storageMock = AsyncStorage.setItem as jest.Mock;
const storageWrite = storageMock.getMockImplementation();

/** Presses Download on `item`; resolves to the toast it ended with and the overlay's flag. */
export function download(item: Item): Promise<{ toast: string; downloading: boolean }> {
  const reports = createRecordingReporting();
  return new Promise((resolve) => {
    reports.notify.mockImplementationOnce((message: string) =>
      resolve({ toast: message, downloading: reports.downloading() }),
    );
    const common = { title: item.title, serverFileName: item.fileName };
    const request: DownloadRequest =
      item.kind === 'media'
        ? {
            ...common,
            kind: 'media',
            lectureId: item.id,
            append: {
              saveAudio: (record) => appendToStoredList('audios', record),
              saveVideo: (record) => appendToStoredList('videos', record),
            },
          }
        : {
            ...common,
            kind: item.kind,
            coverFileName: 'cover.png',
            append: (record) => appendToStoredList('pdfs', record),
          };
    downloadItem(request, reports.reporting);
  });
}

const COMPLETED = ['Download completed!', 'Download Completed'];
const ERROR = 'Error: Something went wrong';

/**
 * The journeys over the platform `platformOf` sets up for each test. `seesStatus206`: whether
 * a partial answer (206) reaches the app; a phone's downloader takes any 2xx as it comes.
 */
export function downloadJourneys(
  platformOf: () => DownloadPlatform,
  { seesStatus206 }: { seesStatus206: boolean },
) {
  let platform: DownloadPlatform;
  const path = (name: string) => `${platform.documents}/${name}`;

  beforeEach(async () => {
    platform = platformOf();
    await AsyncStorage.clear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    storageMock.mockImplementation(storageWrite);
  });

  // What a server, a proxy or a captive portal sends instead of the file, and what the
  // downloader hears of it.
  const broken: [string, Item, () => ServedAnswer][] = [
    [
      'a gzip body cut in half (fewer bytes than announced)',
      lecture('7', 'Talk', 'talk.mp3'),
      () => ({ status: 200, pieces: [Uint8Array.from(SAMPLES.mp3.slice(0, 350))], length: 710 }),
    ],
    [
      'a decoded body longer than announced',
      lecture('7', 'Talk', 'talk.mp3'),
      () => ({ status: 200, pieces: [Uint8Array.from(SAMPLES.mp3)], length: 200 }),
    ],
    [
      'a body without a length whose connection closes with an error',
      lecture('7', 'Talk', 'talk.mp3'),
      () => ({
        status: 200,
        pieces: [Uint8Array.from(SAMPLES.bareMp3), new TypeError('network error')],
      }),
    ],
    ['a captive-portal page as mp3', lecture('7', 'Talk', 'talk.mp3'), () => whole(SAMPLES.portal)],
    ['an XML error as mp4', lecture('8', 'Video', 'video.mp4'), () => whole(SAMPLES.xml)],
    ['plain text as mp4', lecture('8', 'Video', 'video.mp4'), () => whole(SAMPLES.plainText)],
    ['a JSON error as mp3', lecture('7', 'Talk', 'talk.mp3'), () => whole(SAMPLES.json)],
    [
      'Urdu text without a length as mp3',
      lecture('7', 'Talk', 'talk.mp3'),
      () => ({ status: 200, pieces: [Uint8Array.from(SAMPLES.urduText)] }),
    ],
    ['an mp3 as a book', book('Ilm', 'ilm.pdf'), () => whole(SAMPLES.mp3)],
    ['a captive-portal page as a book', book('Ilm', 'ilm.pdf'), () => whole(SAMPLES.portal)],
    [
      'an empty answer',
      lecture('7', 'Talk', 'talk.mp3'),
      () => ({ status: 200, pieces: [], length: 0 }),
    ],
    ['a 404', lecture('7', 'Talk', 'talk.mp3'), () => ({ ...whole(SAMPLES.portal), status: 404 })],
    ['a 500', book('Ilm', 'ilm.pdf'), () => ({ ...whole(SAMPLES.pdf), status: 500 })],
    [
      'a 206 with a part of the file',
      lecture('7', 'Talk', 'talk.mp3'),
      () => ({ ...whole(SAMPLES.mp3.slice(100)), status: 206 }),
    ],
  ];

  describe('a broken answer ends as a download error, recording nothing', () => {
    const seen = broken.filter(([name]) => seesStatus206 || !name.includes('206'));
    test.each(seen)('%s', async (_name, item, answer) => {
      const earlier = { id: '1', title: 'Kept', file: path('Kept.mp3') };
      await appendToStoredList('audios', earlier);
      const saved = `${item.title}.${item.kind === 'media' ? item.fileName.slice(-3) : 'pdf'}`;
      platform.putFile(saved, [9, 9, 9]);
      platform.serve(sourceUrl(item), answer());
      expect(await download(item)).toEqual({ toast: ERROR, downloading: false });
      expect(await stored('audios')).toEqual([earlier]);
      expect(await stored('videos')).toBeNull();
      expect(await stored('pdfs')).toBeNull();
      // The file saved before under that name is as it was, and no temp file is left.
      expect(platform.fileBytes(saved)).toEqual([9, 9, 9]);
      expect(platform.fileNames()).toEqual([saved]);
    });
  });

  describe('a whole file is saved and recorded', () => {
    test.each<[string, Item, () => ServedAnswer, string]>([
      [
        'an mp3 with its length',
        lecture('7', 'Talk', 'talk.mp3'),
        () => whole(SAMPLES.mp3),
        'audios',
      ],
      [
        'an mp3 without a length, ended cleanly',
        lecture('7', 'Talk', 'talk.mp3'),
        () => ({
          status: 200,
          pieces: [SAMPLES.bareMp3.slice(0, 9), SAMPLES.bareMp3.slice(9)].map((p) =>
            Uint8Array.from(p),
          ),
        }),
        'audios',
      ],
      ['an mp4', lecture('8', 'Video', 'video.mp4'), () => whole(SAMPLES.mp4), 'videos'],
      ['a book', book('Ilm', 'ilm.pdf'), () => whole(SAMPLES.pdf), 'pdfs'],
      [
        'a newsletter',
        { kind: 'newsletter', title: 'News', fileName: 'news 1.pdf' },
        () => whole(SAMPLES.pdf),
        'pdfs',
      ],
    ])('%s', async (_name, item, answer, list) => {
      platform.serve(sourceUrl(item), answer());
      const { toast: said } = await download(item);
      expect(COMPLETED).toContain(said);
      const name = `${item.title}.${item.kind === 'media' ? item.fileName.slice(-3) : 'pdf'}`;
      expect(platform.fileNames()).toEqual([name]);
      expect((await stored(list)).map((r: { file: string }) => r.file)).toEqual([path(name)]);
    });
  });

  test('a leftover temp file is removed at start, the saved files stay', async () => {
    platform.putFile('Kept.mp3', SAMPLES.mp3);
    platform.putFile('.download-lx2k9a-3.part', run(64));
    platform.putFile('.download-lx2k9b-4f1z-1.part', []);
    await downloader.removeLeftovers();
    expect(platform.fileNames()).toEqual(['Kept.mp3']);
  });

  describe('one file per item', () => {
    const first = lecture('1023', 'Tafseer', 'first.mp3');
    const second = lecture('1024', 'Tafseer', 'second.mp3');
    const firstBytes = SAMPLES.mp3;
    const secondBytes = [...SAMPLES.bareMp3, 1, 2, 3];

    beforeEach(() => {
      platform.serve(sourceUrl(first), whole(firstBytes));
      platform.serve(sourceUrl(second), whole(secondBytes));
    });

    test('two lectures of one title are saved apart, each record at its own file', async () => {
      await download(first);
      await download(second);
      expect(platform.fileBytes('Tafseer.mp3')).toEqual(firstBytes);
      expect(platform.fileBytes('Tafseer (2).mp3')).toEqual(secondBytes);
      expect(await stored('audios')).toEqual([
        { id: '1023', title: 'Tafseer', file: path('Tafseer.mp3') },
        { id: '1024', title: 'Tafseer', file: path('Tafseer (2).mp3') },
      ]);
    });

    test('a lecture downloaded again replaces its own file and is listed twice', async () => {
      await download(first);
      await download(second);
      const newer = [...SAMPLES.mp3.slice(0, 10), 42, 42];
      platform.serve(sourceUrl(first), whole(newer));
      await download(first);
      await download(second);
      expect(platform.fileNames().sort()).toEqual(['Tafseer (2).mp3', 'Tafseer.mp3']);
      expect(platform.fileBytes('Tafseer.mp3')).toEqual(newer);
      expect(
        (await stored('audios')).map((r: { id: string; file: string }) => [r.id, r.file]),
      ).toEqual([
        ['1023', path('Tafseer.mp3')],
        ['1024', path('Tafseer (2).mp3')],
        ['1023', path('Tafseer.mp3')],
        ['1024', path('Tafseer (2).mp3')],
      ]);
    });

    test('two lectures of one title downloaded at the same time are saved apart', async () => {
      await Promise.all([download(first), download(second)]);
      const records: { id: string; file: string }[] = await stored('audios');
      const fileOf = (id: string) =>
        records
          .find((r) => r.id === id)!
          .file.split('/')
          .pop()!;
      expect(platform.fileBytes(fileOf('1023'))).toEqual(firstBytes);
      expect(platform.fileBytes(fileOf('1024'))).toEqual(secondBytes);
      expect(fileOf('1023')).not.toBe(fileOf('1024'));
    });

    test('a file that an old record of another lecture points to is never replaced', async () => {
      // Written before one file per item: both records point to the same file.
      platform.putFile('Tafseer.mp3', [5, 5]);
      await AsyncStorage.setItem(
        'audios',
        JSON.stringify([
          { id: '1023', title: 'Tafseer', file: path('Tafseer.mp3') },
          { id: '1024', title: 'Tafseer', file: path('Tafseer.mp3') },
        ]),
      );
      await download(first);
      expect(platform.fileBytes('Tafseer.mp3')).toEqual([5, 5]);
      expect(platform.fileBytes('Tafseer (2).mp3')).toEqual(firstBytes);
    });
  });

  describe('a download that cannot be recorded is not reported as saved', () => {
    const earlier = [{ id: '1', title: 'Kept', file: '' }];

    beforeEach(async () => {
      earlier[0].file = path('Kept.mp3');
      await AsyncStorage.setItem('audios', JSON.stringify(earlier));
      await AsyncStorage.setItem('pdfs', JSON.stringify([]));
      platform.putFile('Kept.mp3', SAMPLES.mp3);
    });

    /** The browser's storage, filled by another key: every write fails, reads go on. */
    const fillStorage = () =>
      storageMock.mockImplementation(() =>
        Promise.reject(new Error('QuotaExceededError: the quota has been exceeded')),
      );

    test('with the storage full: the error toast, the new file removed, the lists kept', async () => {
      const item = lecture('2', 'New', 'new.mp3');
      platform.serve(sourceUrl(item), whole(SAMPLES.mp3));
      fillStorage();
      expect(await download(item)).toEqual({ toast: ERROR, downloading: false });
      expect(platform.fileNames()).toEqual(['Kept.mp3']);
      expect(await stored('audios')).toEqual(earlier);
      expect(await stored('pdfs')).toEqual([]);
    });

    test('with the storage full, a file an earlier record points to stays', async () => {
      const again = lecture('1', 'Kept', 'kept.mp3');
      const newer = [...SAMPLES.mp3.slice(0, 20), 8];
      platform.serve(sourceUrl(again), whole(newer));
      fillStorage();
      expect((await download(again)).toast).toBe(ERROR);
      expect(platform.fileBytes('Kept.mp3')).toEqual(newer);
      expect(await stored('audios')).toEqual(earlier);
    });

    test('a list that is no list is left as it is, and nothing is downloaded', async () => {
      await AsyncStorage.setItem('audios', '{"not":"a list"}');
      const item = lecture('2', 'New', 'new.mp3');
      platform.serve(sourceUrl(item), whole(SAMPLES.mp3));
      expect((await download(item)).toast).toBe(ERROR);
      expect(platform.fileNames()).toEqual(['Kept.mp3']);
      expect(await AsyncStorage.getItem('audios')).toBe('{"not":"a list"}');
    });
  });
}
