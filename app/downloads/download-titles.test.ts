import { Toast } from '../components';
import { downloadItem, type MediaAppend } from './download-item';

// The phone's downloader over a small in-memory documents folder that, like the phone's
// file systems, refuses a name longer than 255 bytes.
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const fail = (name: string) => {
    if (name.includes('/')) throw new Error(`ENOENT: no folder for ${name}`);
    if (new TextEncoder().encode(name).length > 255) throw new Error('ENAMETOOLONG: name too long');
  };
  class File {
    mockFolderUri: string;
    name: string;
    constructor(mockFolder: { uri: string }, mockName: string) {
      this.mockFolderUri = mockFolder.uri;
      this.name = mockName;
    }
    get uri() {
      return this.mockFolderUri + encodeURIComponent(this.name);
    }
    get exists() {
      return files.has(this.name);
    }
    get size() {
      return files.get(this.name)?.length ?? 0;
    }
    delete() {
      files.delete(this.name);
    }
    async move(to: File) {
      fail(to.name);
      files.set(to.name, files.get(this.name) ?? '');
      files.delete(this.name);
      this.name = to.name;
    }
    static async downloadFileAsync(
      _url: string,
      to: File,
      options: { onProgress?(p: { bytesWritten: number; totalBytes: number }): void },
    ) {
      fail(to.name);
      options.onProgress?.({ bytesWritten: 5, totalBytes: 5 });
      files.set(to.name, 'bytes');
      return to;
    }
  }
  return { File, Paths: { document: { uri: 'file:///data/app/files/' } }, mockFiles: files };
});

const savedFiles = (): Map<string, string> => jest.requireMock('expo-file-system').mockFiles;

let toast: jest.SpyInstance;
beforeEach(() => {
  savedFiles().clear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function download(title: string) {
  const append: jest.Mocked<MediaAppend> = { saveAudio: jest.fn(), saveVideo: jest.fn() };
  let downloading = true;
  const setDownloading = jest.fn((value: boolean) => (downloading = value));
  downloadItem({
    kind: 'media',
    title,
    serverFileName: 'talk.mp3',
    lectureId: '3',
    append,
    setDownloading,
  });
  for (let turn = 0; turn < 50 && (downloading || !toast.mock.calls.length); turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return append;
}

describe('titles that would leave the documents folder', () => {
  test.each([
    ['../x', '..-x.mp3'],
    ['a/b', 'a-b.mp3'],
    ['..', '...mp3'],
    ['', '.mp3'],
    ['../../../etc/passwd', '..-..-..-etc-passwd.mp3'],
  ])('%j is saved directly in the documents folder as %j', async (title, name) => {
    const append = await download(title);
    expect([...savedFiles().keys()]).toEqual([name]);
    expect(append.saveAudio).toHaveBeenCalledWith({
      id: '3',
      title,
      file: `/data/app/files/${name}`,
    });
    expect(toast).toHaveBeenCalledWith('Download completed!');
  });
});

describe('a title too long for the file system', () => {
  test.each([
    ['300 characters', 'x'.repeat(300)],
    ['130 Urdu letters', 'ب'.repeat(130)],
  ])(
    '(%s) fails as a download error: the error toast, no record, no file',
    async (_name, title) => {
      const append = await download(title);
      expect(toast.mock.calls).toEqual([['Error: Something went wrong']]);
      expect(append.saveAudio).not.toHaveBeenCalled();
      expect(append.saveVideo).not.toHaveBeenCalled();
      expect(savedFiles().size).toBe(0);
    },
  );

  test('a title that just fits is saved whole', async () => {
    const title = 'x'.repeat(251);
    await download(title);
    expect([...savedFiles().keys()]).toEqual([`${title}.mp3`]);
  });
});
