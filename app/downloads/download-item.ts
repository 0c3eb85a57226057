import { Toast } from '../components/toast/toast';
import { downloader } from '../platform/downloader';
import type {
  StoredAudioRecord,
  StoredPdfRecord,
  StoredVideoRecord,
} from '../stores/stored-records';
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

/** Where a finished lecture is recorded; the AudioStore itself fits. */
export interface MediaAppend {
  saveAudio(record: StoredAudioRecord): unknown;
  saveVideo(record: StoredVideoRecord): unknown;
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
  append(record: StoredPdfRecord): unknown;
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

/** Starts the append without waiting; a failing append only leaves a warning. */
function startAppend(append: () => unknown) {
  try {
    const pending = append();
    if (pending && typeof (pending as Promise<unknown>).then === 'function') {
      (pending as Promise<unknown>).then(undefined, (error: unknown) =>
        console.warn('Saving the download record failed', error),
      );
    }
  } catch (error) {
    console.warn('Saving the download record failed', error);
  }
}

function saveRecord(request: DownloadRequest, localPath: string) {
  if (request.kind === 'media') {
    const record = { id: request.lectureId ?? '', title: request.title, file: localPath };
    const { append } = request;
    startAppend(() =>
      isAudioFileName(request.serverFileName) ? append.saveAudio(record) : append.saveVideo(record),
    );
    return;
  }
  const record: StoredPdfRecord = {
    title: request.title,
    extension: request.serverFileName,
    file: localPath,
    file_image: request.coverFileName ?? '',
    pdf_type: request.kind,
  };
  startAppend(() => request.append(record));
}

/**
 * Saves one content file in the documents folder and records it in the offline library.
 * Returns at once; the screen's flag, the log lines and the toasts follow the transfer.
 */
export function downloadItem(request: DownloadRequest): void {
  const extension = savedExtension(request.kind, request.serverFileName);
  const localPath = () => savedFilePath(downloader.documentsDirectory(), request.title, extension);
  let ended = false;

  const failed = (error: unknown) => {
    if (ended) return;
    ended = true;
    console.log('Download canceled due to error: ' + describe(error));
    request.setDownloading(false);
    Toast.show(DOWNLOAD_ERROR_TOAST);
  };

  try {
    downloader.startDownload({
      id: request.title,
      url: downloadSourceUrl(request.kind, request.serverFileName),
      destination: localPath(),
      onBegin(expectedBytes) {
        if (ended) return;
        request.setDownloading(true);
        console.log('Going to download ' + expectedBytes + ' bytes!');
      },
      onProgress(fraction) {
        if (ended) return;
        console.log('Downloaded: ' + 100 * fraction + '%');
      },
      onDone() {
        if (ended) return;
        ended = true;
        saveRecord(request, localPath());
        console.log('Download is done!');
        request.setDownloading(false);
        Toast.show(COMPLETED_TOAST[request.kind]);
      },
      onError: failed,
    });
  } catch (error) {
    failed(error);
  }
}
