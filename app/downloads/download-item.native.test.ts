// Downloads on phones: the phone's downloader over an in-memory stand-in for expo-file-system
// that answers as the library does.
import { downloadJourneys } from './testing/download-journeys';
import { fakeExpoFileSystem, type ServedAnswer } from '../platform/testing/fake-expo-file-system';

jest.mock(
  'expo-file-system',
  () => jest.requireActual('../platform/testing/fake-expo-file-system').fakeExpoFileSystem.module,
);

function phonePlatform() {
  fakeExpoFileSystem.reset();
  const { files, answers } = fakeExpoFileSystem;
  return {
    serve: (url: string, reply: ServedAnswer) => void answers.set(url, reply),
    fileNames: () => [...files.keys()],
    fileBytes: (name: string) => {
      // Gives a plain array for easy comparison, or undefined when there is no such file.
      const bytes = files.get(name);
      return bytes && Array.from(bytes);
    },
    putFile: (name: string, bytes: number[]) => void files.set(name, Uint8Array.from(bytes)),
    documents: '/data/app/files',
  };
}

describe('downloads on a phone', () => {
  downloadJourneys(phonePlatform, { seesStatus206: false });
});
