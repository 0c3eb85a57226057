import { Toast } from '../components/toast/toast';
import { downloader } from '../platform/downloader';
import type { DownloadContent } from '../platform/whole-download';
import {
  STORED_LIST_KEYS,
  type StoredAudioRecord,
  type StoredPdfRecord,
  type StoredVideoRecord,
} from '../stores/stored-records';
import {
  chooseDestination,
  isRecorded,
  lectureKey,
  pdfKey,
  type Destination,
} from './download-destination';
import {
  downloadSourceUrl,
  isAudioFileName,
  savedExtension,
  savedFilePath,
  type DownloadKind,
} from './download-paths';

export const DOWNLOAD_ERROR_TOAST = 'Error: Something went wrong';
const COMPLETED_TOAST: Record<DownloadKind, string> = {
  book: 'Download Completed',
  newsletter: 'Download completed!',
  media: 'Download completed!',
};

/** Where a finished lecture is recorded (the AudioStore fits); each says whether it stored it. */
export interface MediaAppend {
  saveAudio(record: StoredAudioRecord): Promise<boolean>;
  saveVideo(record: StoredVideoRecord): Promise<boolean>;
}

interface CommonRequest {
  title: string;
  serverFileName: string;
  /** The calling screen's flag: true from the transfer's start to its end. */
  setDownloading(downloading: boolean): void;
}

export interface PdfDownloadRequest extends CommonRequest {
  kind: 'book' | 'newsletter';
  coverFileName?: string;
  /** Resolves to whether the record was stored. */
  append(record: StoredPdfRecord): Promise<boolean>;
}

export interface MediaDownloadRequest extends CommonRequest {
  kind: 'media';
  lectureId?: string;
  append: MediaAppend;
}

export type DownloadRequest = PdfDownloadRequest | MediaDownloadRequest;

function describe(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'an unreadable error';
  }
}

const isAudio = (request: DownloadRequest) =>
  request.kind === 'media' && isAudioFileName(request.serverFileName);

/** The item and the list its record goes to. */
function recordPlace(request: DownloadRequest) {
  if (request.kind === 'media') {
    return {
      item: lectureKey(request.lectureId ?? ''),
      list: isAudio(request) ? STORED_LIST_KEYS.audios : STORED_LIST_KEYS.videos,
    };
  }
  return { item: pdfKey(request.kind, request.serverFileName), list: STORED_LIST_KEYS.pdfs };
}

/** Appends the record; resolves to whether it was stored, never rejects. */
async function saveRecord(request: DownloadRequest, localPath: string): Promise<boolean> {
  try {
    if (request.kind === 'media') {
      const record = { id: request.lectureId ?? '', title: request.title, file: localPath };
      const { append } = request;
      return (
        (await (isAudio(request) ? append.saveAudio(record) : append.saveVideo(record))) === true
      );
    }
    const record: StoredPdfRecord = {
      title: request.title,
      extension: request.serverFileName,
      file: localPath,
      file_image: request.coverFileName ?? '',
      pdf_type: request.kind,
    };
    return (await request.append(record)) === true;
  } catch (error) {
    console.warn('Saving the download record failed', error);
    return false;
  }
}

/**
 * Removes a file whose record could not be written, unless an earlier record or another
 * running download of the same item points to it: an orphan would take room for nothing.
 */
async function removeUnrecorded(destination: Destination): Promise<void> {
  try {
    if (destination.shared() || (await isRecorded(destination.path))) return;
    await downloader.removeSavedFile(destination.path);
  } catch (error) {
    console.warn('The unrecorded download could not be removed', error);
  }
}

const CONTENT_OF_KIND: Record<DownloadKind, DownloadContent> = {
  book: 'pdf',
  newsletter: 'pdf',
  media: 'media',
};

async function run(request: DownloadRequest): Promise<void> {
  const extension = savedExtension(request.kind, request.serverFileName);
  // The transfer runs, then its record is written; after that nothing more happens.
  let phase: 'transfer' | 'recording' | 'ended' = 'transfer';
  let destination: Destination | undefined;

  const showError = (error: unknown) => {
    console.log('Download canceled due to error: ' + describe(error));
    request.setDownloading(false);
    Toast.show(DOWNLOAD_ERROR_TOAST);
  };

  const failed = (error: unknown) => {
    if (phase !== 'transfer') return;
    phase = 'ended';
    showError(error);
    destination?.release();
  };

  const done = async (saved: Destination) => {
    if (phase !== 'transfer') return;
    phase = 'recording';
    // Reported as saved only once its record is stored: the Downloads screen lists records.
    if (await saveRecord(request, saved.path)) {
      console.log('Download is done!');
      request.setDownloading(false);
      Toast.show(COMPLETED_TOAST[request.kind]);
    } else {
      await removeUnrecorded(saved);
      showError(new Error('The download could not be recorded'));
    }
    phase = 'ended';
    saved.release();
  };

  const { item, list } = recordPlace(request);
  try {
    destination = await chooseDestination(item, list, (n) =>
      savedFilePath(downloader.documentsDirectory(), request.title, extension, n),
    );
  } catch (error) {
    failed(error);
    return;
  }
  const saved = destination;

  try {
    downloader.startDownload({
      id: request.title,
      url: downloadSourceUrl(request.kind, request.serverFileName),
      destination: saved.path,
      content: CONTENT_OF_KIND[request.kind],
      onBegin(expectedBytes) {
        if (phase !== 'transfer') return;
        request.setDownloading(true);
        console.log('Going to download ' + expectedBytes + ' bytes!');
      },
      onProgress(fraction) {
        if (phase !== 'transfer') return;
        console.log('Downloaded: ' + 100 * fraction + '%');
      },
      onDone() {
        void done(saved);
      },
      onError: failed,
    });
  } catch (error) {
    failed(error);
  }
}

/**
 * Saves one content file in the documents folder and records it in the offline library.
 * Returns at once; the screen's flag, the log lines and the toasts follow the transfer.
 */
export function downloadItem(request: DownloadRequest): void {
  run(request).catch((error: unknown) => console.warn('The download ended unexpectedly', error));
}
