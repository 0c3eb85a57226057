import { Toast } from '../components';
import { fakeDownloader } from '../platform/testing/fake-downloader';
import { downloadItem, type MediaAppend } from './download-item';

jest.mock(
  '../platform/downloader',
  () => jest.requireActual('../platform/testing/fake-downloader').fakeDownloaderModule,
);

let toast: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  fakeDownloader.reset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  toast.mockRestore();
  log.mockRestore();
});

function media(serverFileName: string, title = 'Talk') {
  const append: jest.Mocked<MediaAppend> = { saveAudio: jest.fn(), saveVideo: jest.fn() };
  const setDownloading = jest.fn();
  downloadItem({ kind: 'media', title, serverFileName, lectureId: '57', append, setDownloading });
  return { append, setDownloading, task: fakeDownloader.lastTask() };
}

const logLines = () => log.mock.calls.map((call) => call[0]);

describe('downloadItem', () => {
  test('starts one task from the content address to the documents folder, showing nothing yet', () => {
    const { task, setDownloading } = media('my talk.mp3', 'Part 1/2');
    expect(task).toMatchObject({
      id: 'Part 1/2',
      url: 'http://localhost:8080/media/my%20talk.mp3',
      destination: '/documents/Part 1-2.mp3',
    });
    expect(setDownloading).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  test('follows the task: begin shows the overlay, progress logs, done records and toasts', () => {
    const { task, setDownloading, append } = media('talk.mp3');
    task.begin(2048);
    expect(setDownloading).toHaveBeenLastCalledWith(true);
    task.progress(1 / 3);
    task.progress(0.125);
    task.done();
    expect(logLines()).toEqual([
      'Going to download 2048 bytes!',
      'Downloaded: 33.33333333333333%',
      'Downloaded: 12.5%',
      'Download is done!',
    ]);
    expect(setDownloading).toHaveBeenLastCalledWith(false);
    expect(append.saveAudio).toHaveBeenCalledWith({
      id: '57',
      title: 'Talk',
      file: '/documents/Talk.mp3',
    });
    expect(append.saveVideo).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Download completed!');
  });

  test.each([
    ['talk.MP3', 'mp4'],
    ['mp3-talk.mp4', 'mp4'],
  ])('%s is recorded as a video saved as %s', (name, extension) => {
    const { task, append } = media(name);
    task.done();
    expect(append.saveVideo).toHaveBeenCalledWith({
      id: '57',
      title: 'Talk',
      file: `/documents/Talk.${extension}`,
    });
    expect(append.saveAudio).not.toHaveBeenCalled();
  });

  test('an error drops the overlay, toasts and records nothing', () => {
    const { task, setDownloading, append } = media('talk.mp3');
    task.begin();
    task.fail(new Error('HTTP 404'));
    expect(setDownloading).toHaveBeenLastCalledWith(false);
    expect(toast).toHaveBeenCalledWith('Error: Something went wrong');
    expect(logLines()).toContain('Download canceled due to error: Error: HTTP 404');
    expect(append.saveAudio).not.toHaveBeenCalled();
    expect(append.saveVideo).not.toHaveBeenCalled();
  });

  test('events after the end are ignored', () => {
    const { task, setDownloading, append } = media('talk.mp3');
    task.fail();
    task.done();
    task.begin();
    expect(setDownloading.mock.calls).toEqual([[false]]);
    expect(append.saveAudio).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['book', 'Download Completed'],
    ['newsletter', 'Download completed!'],
  ] as const)('a %s is recorded as a PDF with its cover and toasts %j', (kind, text) => {
    const append = jest.fn();
    downloadItem({
      kind,
      title: 'Ilm',
      serverFileName: 'ilm book.pdf',
      coverFileName: 'ilm.png',
      append,
      setDownloading: jest.fn(),
    });
    const task = fakeDownloader.lastTask();
    expect(task.url).toBe(
      kind === 'book'
        ? 'http://localhost:8080/Books/ilm%20book.pdf'
        : 'http://localhost:8080/admin/files/ilm%20book.pdf',
    );
    task.done();
    expect(Object.keys(append.mock.calls[0][0])).toEqual([
      'title',
      'extension',
      'file',
      'file_image',
      'pdf_type',
    ]);
    expect(append).toHaveBeenCalledWith({
      title: 'Ilm',
      extension: 'ilm book.pdf',
      file: '/documents/Ilm.pdf',
      file_image: 'ilm.png',
      pdf_type: kind,
    });
    expect(toast).toHaveBeenCalledWith(text);
  });

  test('an append that rejects or throws costs only a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const append = {
      saveAudio: jest.fn().mockRejectedValue(new Error('full')),
      saveVideo: jest.fn(() => {
        throw new Error('bad');
      }),
    };
    downloadItem({
      kind: 'media',
      title: 'A',
      serverFileName: 'a.mp3',
      append,
      setDownloading: jest.fn(),
    });
    fakeDownloader.lastTask().done();
    downloadItem({
      kind: 'media',
      title: 'B',
      serverFileName: 'b.mp4',
      append,
      setDownloading: jest.fn(),
    });
    fakeDownloader.lastTask().done();
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
