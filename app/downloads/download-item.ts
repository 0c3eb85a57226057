import { downloader } from '../platform/downloader';
import type { DownloadContent } from '../platform/whole-download';
import type { DownloadsStore } from '../stores/downloads-store';
import type { Notify } from '../stores/environment';
import {
  STORED_LIST_KEYS,
  type StoredAudioRecord,
  type StoredPdfRecord,
  type StoredVideoRecord,
} from '../stores/stored-records';
import { containsDotMp3 } from '../utils/media-kind';
import {
  chooseDestination,
  isRecorded,
  lectureKey,
  pdfKey,
  type Destination,
} from './download-destination';
import {
  downloadSourceUrl,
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

/** What the job reports to, handed in by whoever starts it. */
export interface DownloadReporting {
  /** The environment's way of telling the user (the toast). */
  notify: Notify;
  /** Where the download is followed from its start to its end. */
  downloads: Pick<DownloadsStore, 'add' | 'begin' | 'progress' | 'end'>;
  /** The screen instance that started it: its downloading flag follows the transfer. */
  screen: string;
}

function describe(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'an unreadable error';
  }
}

const isAudio = (request: DownloadRequest) =>
  request.kind === 'media' && containsDotMp3(request.serverFileName);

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

async function run(request: DownloadRequest, reporting: DownloadReporting): Promise<void> {
  const { downloads } = reporting;
  const notify = (message: string) => {
    // A message that cannot be shown must not leave the download half ended.
    try {
      reporting.notify(message);
    } catch (error) {
      console.warn('A message could not be shown', error);
    }
  };
  const id = downloads.add(reporting.screen, {
    kind: request.kind,
    title: request.title,
    serverFileName: request.serverFileName,
  });
  const extension = savedExtension(request.kind, request.serverFileName);
  // The transfer runs, then its record is written; after that nothing more happens.
  let phase: 'transfer' | 'recording' | 'ended' = 'transfer';
  let destination: Destination | undefined;

  const showError = (error: unknown) => {
    console.log('Download canceled due to error: ' + describe(error));
    downloads.end(id);
    notify(DOWNLOAD_ERROR_TOAST);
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
      downloads.end(id);
      notify(COMPLETED_TOAST[request.kind]);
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
        downloads.begin(id, expectedBytes);
        console.log('Going to download ' + expectedBytes + ' bytes!');
      },
      onProgress(fraction) {
        if (phase !== 'transfer') return;
        downloads.progress(id, fraction);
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
 * Returns at once; the screen's flag, the log lines and the messages follow the transfer.
 */
export function downloadItem(request: DownloadRequest, reporting: DownloadReporting): void {
  run(request, reporting).catch((error: unknown) =>
    console.warn('The download ended unexpectedly', error),
  );
}
