/*
 * Runs downloadItem against a fake downloader whose task the tests drive by hand. A test starts a
 * download, calls `settle` so that the storage work before the task can finish, and then fires
 * begin, progress, done or fail. After `done` it settles again, because the record is written
 * asynchronously. The outcome is read from the reported steps, the in-flight list, the messages,
 * the log lines and the calls to `append`. The fake, the storage and the reports are shared, so
 * they are renewed before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeDownloader } from '../platform/testing/fake-downloader';
import { createRecordingReporting, type RecordingReporting } from './testing/recording-reporting';
import type { StoredMediaRecord, StoredPdfRecord } from '../stores/stored-records';
import { downloadItem, type MediaAppend } from './download-item';

// The factory is hoisted above the imports and so cannot use `fakeDownloader` from there. It loads
// the same module again by path, which gives the instance the tests control.
jest.mock(
  '../platform/downloader',
  () => jest.requireActual('../platform/testing/fake-downloader').fakeDownloaderModule,
);

let log: jest.SpyInstance;
// What the job reported: its steps to the downloads store and the messages it gave the user.
let reports: RecordingReporting;
let toast: jest.Mock;

beforeEach(async () => {
  fakeDownloader.reset();
  await AsyncStorage.clear();
  reports = createRecordingReporting();
  toast = reports.notify;
  // Keeps the output quiet and records the lines, since some tests compare the logged text
  // exactly.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

/** Lets the routine's storage reads and writes run. */
const settle = async () => {
  // One timer turn runs the callbacks that are ready by then, but each may start another read or
  // write. Ten turns leave room for such a chain, for example one read per stored list. It is a
  // margin, not an exact count.
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

async function media(serverFileName: string, title = 'Talk') {
  // Resolving to true means that the record was stored. The tests for failed records pass their
  // own versions instead.
  const append: jest.Mocked<MediaAppend> = {
    saveAudio: jest.fn(async (_record: StoredMediaRecord) => true),
    saveVideo: jest.fn(async (_record: StoredMediaRecord) => true),
  };
  downloadItem(
    { kind: 'media', title, serverFileName, lectureId: '57', append },
    reports.reporting,
  );
  await settle();
  return { append, task: fakeDownloader.lastTask() };
}

const logLines = () => log.mock.calls.map((call) => call[0]);

describe('downloadItem', () => {
  test('starts one task from the content address to the documents folder, showing nothing yet', async () => {
    const { task } = await media('my talk.mp3', 'Part 1/2');
    // The slash in the title becomes a hyphen in the file name, where it would otherwise separate
    // folders, while the task id keeps the title as given. The address uses the server's file name
    // with its space encoded as %20.
    expect(task).toMatchObject({
      id: 'Part 1/2',
      url: 'http://localhost:8080/media/my%20talk.mp3',
      destination: '/documents/Part 1-2.mp3',
      content: 'media',
    });
    // Adding the download does not yet make it busy. That comes with the begin event, so a task
    // that never begins shows no overlay.
    expect(reports.steps).toEqual(['add']);
    expect(reports.store.inFlight).toMatchObject([
      { kind: 'media', title: 'Part 1/2', serverFileName: 'my talk.mp3', busy: false },
    ]);
    expect(reports.downloading()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  test('follows the task: begin shows the overlay, progress logs, done records and toasts', async () => {
    const { task, append } = await media('talk.mp3');
    task.begin(2048);
    expect(reports.downloading()).toBe(true);
    // Progress is a fraction from 0 to 1 and is logged as an unrounded percentage: 0.125 becomes
    // 12.5%.
    task.progress(1 / 3);
    expect(reports.store.inFlight).toMatchObject([
      { busy: true, expectedBytes: 2048, fraction: 1 / 3 },
    ]);
    task.progress(0.125);
    task.done();
    await settle();
    expect(logLines()).toEqual([
      'Going to download 2048 bytes!',
      'Downloaded: 33.33333333333333%',
      'Downloaded: 12.5%',
      'Download is done!',
    ]);
    // The list is compared whole, so a second "end" or a step out of order would fail here.
    expect(reports.steps).toEqual([
      'add',
      'begin:2048',
      'progress:' + 1 / 3,
      'progress:0.125',
      'end',
    ]);
    expect(reports.downloading()).toBe(false);
    expect(reports.store.inFlight).toEqual([]);
    expect(append.saveAudio).toHaveBeenCalledWith({
      id: '57',
      title: 'Talk',
      file: '/documents/Talk.mp3',
    });
    expect(append.saveVideo).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([['Download completed!']]);
  });

  test('the overlay stays and nothing is toasted until the record is stored', async () => {
    // Takes the resolver of the pending save, so the test decides when the record counts as
    // stored. Until then the download is finished but not ended.
    let store: (written: boolean) => void = () => undefined;
    const append = {
      saveAudio: jest.fn(() => new Promise<boolean>((resolve) => (store = resolve))),
      saveVideo: jest.fn(async () => true),
    };
    downloadItem({ kind: 'media', title: 'T', serverFileName: 't.mp3', append }, reports.reporting);
    await settle();
    fakeDownloader.lastTask().begin();
    fakeDownloader.lastTask().done();
    await settle();
    expect(reports.downloading()).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    store(true);
    await settle();
    expect(reports.downloading()).toBe(false);
    expect(toast.mock.calls).toEqual([['Download completed!']]);
  });

  // Neither name counts as audio: the ending is compared with its letter case, and "mp3" elsewhere
  // in the name does not matter. Both are saved with the ending mp4, whatever the server's name
  // has.
  test.each([
    ['talk.MP3', 'mp4'],
    ['mp3-talk.mp4', 'mp4'],
  ])('%s is recorded as a video saved as %s', async (name, extension) => {
    const { task, append } = await media(name);
    task.done();
    await settle();
    expect(append.saveVideo).toHaveBeenCalledWith({
      id: '57',
      title: 'Talk',
      file: `/documents/Talk.${extension}`,
    });
    expect(append.saveAudio).not.toHaveBeenCalled();
  });

  test('an error drops the overlay, toasts and records nothing', async () => {
    const { task, append } = await media('talk.mp3');
    task.begin();
    task.fail(new Error('HTTP 404'));
    await settle();
    expect(reports.downloading()).toBe(false);
    expect(reports.store.inFlight).toEqual([]);
    expect(toast).toHaveBeenCalledWith('Error: Something went wrong');
    expect(logLines()).toContain('Download canceled due to error: Error: HTTP 404');
    expect(append.saveAudio).not.toHaveBeenCalled();
    expect(append.saveVideo).not.toHaveBeenCalled();
  });

  test('events after the end are ignored', async () => {
    const { task, append } = await media('talk.mp3');
    // The first end wins. The later `done` must not write a record or a second message, and the
    // later `begin` must not bring the overlay back.
    task.fail();
    task.done();
    task.begin();
    await settle();
    expect(reports.steps).toEqual(['add', 'end']);
    expect(reports.downloading()).toBe(false);
    expect(append.saveAudio).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test('a message that cannot be shown still leaves the download ended and recorded', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The message comes after the record is written. Its failure turns into a warning and must not
    // undo the record or leave the download in flight.
    toast.mockImplementation(() => {
      throw new Error('no overlay');
    });
    const { task, append } = await media('talk.mp3');
    task.begin(10);
    task.done();
    await settle();
    expect(append.saveAudio).toHaveBeenCalledTimes(1);
    expect(reports.steps).toEqual(['add', 'begin:10', 'end']);
    expect(reports.downloading()).toBe(false);
    expect(warn).toHaveBeenCalledWith('A message could not be shown', expect.any(Error));
    warn.mockRestore();
  });

  test.each([
    ['book', 'Download Completed'],
    ['newsletter', 'Download completed!'],
  ] as const)('a %s is recorded as a PDF with its cover and toasts %j', async (kind, text) => {
    const append = jest.fn(async (_record: StoredPdfRecord) => true);
    downloadItem(
      { kind, title: 'Ilm', serverFileName: 'ilm book.pdf', coverFileName: 'ilm.png', append },
      reports.reporting,
    );
    await settle();
    const task = fakeDownloader.lastTask();
    // The two kinds are served from different folders, though both are recorded as PDFs.
    expect(task.url).toBe(
      kind === 'book'
        ? 'http://localhost:8080/Books/ilm%20book.pdf'
        : 'http://localhost:8080/admin/files/ilm%20book.pdf',
    );
    expect(task.content).toBe('pdf');
    task.done();
    await settle();
    // Pins the order of the fields as well, which the comparison of the whole record below does
    // not check.
    expect(Object.keys(append.mock.calls[0][0])).toEqual([
      'title',
      'extension',
      'file',
      'file_image',
      'pdf_type',
    ]);
    // `extension` takes the server's file name, which later identifies the same PDF, while the
    // saved file is named after the title.
    expect(append).toHaveBeenCalledWith({
      title: 'Ilm',
      extension: 'ilm book.pdf',
      file: '/documents/Ilm.pdf',
      file_image: 'ilm.png',
      pdf_type: kind,
    });
    expect(toast).toHaveBeenCalledWith(text);
  });

  // The three rows fail in different ways: a false result, a rejected promise, and an exception
  // thrown before any promise exists. All must end in the same error message and no overlay.
  test.each<[string, () => Promise<boolean>]>([
    ['says it stored nothing', async () => false],
    ['rejects', () => Promise.reject(new Error('full'))],
    [
      'throws',
      () => {
        throw new Error('bad');
      },
    ],
  ])('an append that %s is a download error, and the unrecorded file goes', async (_n, fails) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const append = { saveAudio: jest.fn(fails), saveVideo: jest.fn(fails) };
    downloadItem({ kind: 'media', title: 'A', serverFileName: 'a.mp3', append }, reports.reporting);
    await settle();
    fakeDownloader.lastTask().begin();
    fakeDownloader.lastTask().done();
    await settle();
    expect(toast.mock.calls).toEqual([['Error: Something went wrong']]);
    expect(reports.downloading()).toBe(false);
    expect(logLines()).not.toContain('Download is done!');
    // The bytes had arrived in full, but without a record nothing would point to the file, so it
    // is deleted.
    expect(fakeDownloader.removed).toEqual(['/documents/A.mp3']);
    warn.mockRestore();
  });
});
