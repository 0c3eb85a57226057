// Downloads on the web: the real download worker (and its writer) or the page's own fetch,
// over an in-memory origin private file system.
import { loadDownloadWorker } from '../platform/testing/download-worker-sandbox';
import { downloadJourneys, type ServedAnswer } from './testing/download-journeys';
import { answer } from '../platform/testing/fake-answers';
import { MemoryFolder } from '../platform/testing/memory-file-system';

jest.mock('../platform/downloader', () => jest.requireActual('../platform/downloader.web'));

const scope = globalThis as unknown as { Worker?: unknown; document?: unknown };
const realFetch = globalThis.fetch;
let folder: MemoryFolder;

function webPlatform(workers: 'worker and writer' | 'page') {
  return () => {
    folder = new MemoryFolder();
    const served = new Map<string, ServedAnswer>();
    globalThis.fetch = (async (url: string) => {
      const reply = served.get(url);
      if (!reply) throw new TypeError('Failed to fetch');
      return answer(reply.status, reply.pieces as Uint8Array<ArrayBuffer>[], reply.length);
    }) as unknown as typeof fetch;
    Object.defineProperty(globalThis, 'navigator', {
      value: { storage: { getDirectory: async () => folder } },
      configurable: true,
    });
    if (workers === 'worker and writer') {
      scope.document = { baseURI: 'http://app.example/' };
      scope.Worker = function Worker() {
        return loadDownloadWorker({
          fetch: (url) => globalThis.fetch(url),
          storage: { getDirectory: async () => folder },
          writer: 'runs',
          sharedBufferBytes: 256,
        });
      };
    }
    return {
      serve: (url: string, reply: ServedAnswer) => void served.set(url, reply),
      fileNames: () => [...folder.files.keys()],
      fileBytes: (name: string) => folder.files.get(name),
      putFile: (name: string, bytes: number[]) => void folder.files.set(name, [...bytes]),
      documents: '/documents',
    };
  };
}

afterEach(() => {
  globalThis.fetch = realFetch;
  delete scope.Worker;
  delete scope.document;
});

describe('downloads on the web, in the download worker with its writer', () => {
  downloadJourneys(webPlatform('worker and writer'), { seesStatus206: true });
});

describe('downloads on the web, on the page where no worker runs', () => {
  downloadJourneys(webPlatform('page'), { seesStatus206: true });
});
