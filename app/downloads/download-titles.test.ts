import { createRecordingReporting } from './testing/recording-reporting';
import type { StoredMediaRecord } from '../stores/stored-records';
import { downloadItem, type MediaAppend } from './download-item';
import { SAMPLES, whole } from '../platform/testing/sample-downloads';
import { fakeExpoFileSystem } from '../platform/testing/fake-expo-file-system';

// The phone's downloader over a small in-memory documents folder that, like the phone's
// file systems, refuses a name longer than 255 bytes.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../platform/testing/fake-expo-file-system').fakeExpoFileSystem.module,
);

const savedFiles = () => fakeExpoFileSystem.files;

beforeEach(() => {
  fakeExpoFileSystem.reset();
  fakeExpoFileSystem.answers.set('http://localhost:8080/media/talk.mp3', whole(SAMPLES.mp3));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function download(title: string) {
  const append: jest.Mocked<MediaAppend> = {
    saveAudio: jest.fn(async (_record: StoredMediaRecord) => true),
    saveVideo: jest.fn(async (_record: StoredMediaRecord) => true),
  };
  const reports = createRecordingReporting();
  downloadItem(
    { kind: 'media', title, serverFileName: 'talk.mp3', lectureId: '3', append },
    reports.reporting,
  );
  // Until it has ended and told the user so.
  for (
    let turn = 0;
    turn < 50 && (!reports.steps.includes('end') || !reports.notified().length);
    turn++
  ) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return { append, messages: reports.notified() };
}

describe('titles that would leave the documents folder', () => {
  test.each([
    ['../x', '..-x.mp3'],
    ['a/b', 'a-b.mp3'],
    ['..', '...mp3'],
    ['', '.mp3'],
    ['../../../etc/passwd', '..-..-..-etc-passwd.mp3'],
  ])('%j is saved directly in the documents folder as %j', async (title, name) => {
    const { append, messages } = await download(title);
    expect([...savedFiles().keys()]).toEqual([name]);
    expect(append.saveAudio).toHaveBeenCalledWith({
      id: '3',
      title,
      file: `/data/app/files/${name}`,
    });
    expect(messages).toEqual(['Download completed!']);
  });
});

describe('a title too long for the file system', () => {
  test.each([
    ['300 characters', 'x'.repeat(300)],
    ['130 Urdu letters', 'ب'.repeat(130)],
  ])(
    '(%s) fails as a download error: the error toast, no record, no file',
    async (_name, title) => {
      const { append, messages } = await download(title);
      expect(messages).toEqual(['Error: Something went wrong']);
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
