/*
 * Runs the phone's downloader over a fake file system and checks which files are left after a
 * sweep, a failed download or a removal. The tests put files in by name and server answers by
 * address, call the downloader, then read back the names that remain.
 */
import { downloader } from './downloader';
import { fakeExpoFileSystem } from './testing/fake-expo-file-system';
import { SAMPLES, whole } from './testing/sample-downloads';

jest.mock(
  'expo-file-system',
  () => jest.requireActual('./testing/fake-expo-file-system').fakeExpoFileSystem.module,
);

const { files, answers } = fakeExpoFileSystem;
const URL_OF_TALK = 'http://content/media/talk.mp3';

beforeEach(() => fakeExpoFileSystem.reset());

/**
 * Resolves on failure too, with the error as text, so a test can compare either ending with a
 * string.
 */
function start() {
  return new Promise<string>((resolve) =>
    downloader.startDownload({
      id: 'Talk',
      url: URL_OF_TALK,
      destination: '/data/app/files/Talk.mp3',
      content: 'media',
      onBegin: () => undefined,
      onProgress: () => undefined,
      onDone: () => resolve('done'),
      onError: (error) => resolve(String(error)),
    }),
  );
}

describe('leftover temp files on a phone', () => {
  test('a sweep spares the temp file of a download running now', async () => {
    files.set('.download-old-7.part', Uint8Array.from([1, 2]));
    answers.set(URL_OF_TALK, whole(SAMPLES.mp3));
    // Not awaited: the temp name is marked as in use before this returns, so the sweep meets a
    // running download.
    const finished = start();
    await downloader.removeLeftovers();
    expect([...files.keys()]).toEqual([expect.stringMatching(/^\.download-.+\.part$/)]);
    expect(await finished).toBe('done');
    // The old name fits the pattern above as well; Talk.mp3 standing alone here shows that the old
    // file was the one swept.
    expect([...files.keys()]).toEqual(['Talk.mp3']);
  });

  test('a download that fails leaves no temp file', async () => {
    answers.set(URL_OF_TALK, { status: 200, pieces: [Uint8Array.from([1]), new Error('reset')] });
    expect(await start()).toBe('Error: reset');
    // The temp file is deleted before the error is reported, so it is gone once start() resolves.
    expect(files.size).toBe(0);
  });
});

describe('removing a saved file on a phone', () => {
  test.each<[string, string, string[]]>([
    ['a saved file', '/data/app/files/New.mp3', ['Kept.mp3']],
    ['its file:// address', 'file:///data/app/files/New.mp3', ['Kept.mp3']],
    ['a file that is not there', '/data/app/files/Gone.mp3', ['Kept.mp3', 'New.mp3']],
    ['a path outside the documents folder', '/data/other/New.mp3', ['Kept.mp3', 'New.mp3']],
  ])('%s', async (_name, path, left) => {
    files.set('Kept.mp3', Uint8Array.from([1]));
    files.set('New.mp3', Uint8Array.from([2]));
    await downloader.removeSavedFile(path);
    expect([...files.keys()]).toEqual(left);
  });
});
