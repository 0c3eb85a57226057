import {
  BOOKS_PATH,
  contentUrl,
  COVERS_PATH,
  lectureShareLink,
  NEWSLETTER_FILES_PATH,
} from '../../content-client';
import type { ScreenNavigation } from '../../navigation/types';
import type { StoredMediaRecord, StoredPdfRecord } from '../../stores/stored-records';
import { containsDotMp3, containsMp3 } from '../../utils/media-kind';
import { DOWNLOADED_TYPE } from '../read-book-screen/reader-source';
import { shareText } from '../shared/share-text';

const isBook = (record: Pick<StoredPdfRecord, 'pdf_type'>) => record.pdf_type === 'book';

/** A saved document's cover, fetched from the server as the list it came from showed it. */
export function downloadedCoverUrl(record: StoredPdfRecord): string {
  return contentUrl(isBook(record) ? COVERS_PATH : NEWSLETTER_FILES_PATH, record.file_image, {
    encode: false,
  });
}

/** The server address of a saved document, for sharing. */
export function downloadedPdfShareUrl(record: StoredPdfRecord): string {
  return contentUrl(isBook(record) ? BOOKS_PATH : NEWSLETTER_FILES_PATH, record.extension, {
    encode: true,
  });
}

/** The kind picture of a saved lecture; it looks for "mp3" anywhere in the path. */
export const showsAsAudio = (record: StoredMediaRecord) => containsMp3(record.file);

export function readDownloaded(navigation: ScreenNavigation, record: StoredPdfRecord) {
  navigation.navigate('readbook', {
    headerTitle: record.title,
    bookLink: record.file,
    type: DOWNLOADED_TYPE,
  });
}

/** The audio player takes a path holding ".mp3"; every other saved lecture is a video. */
export function playDownloaded(navigation: ScreenNavigation, record: StoredMediaRecord) {
  if (containsDotMp3(record.file)) {
    navigation.navigate('listenaudio', {
      headerTitle: record.title,
      mediaFile: record.file,
      type: DOWNLOADED_TYPE,
    });
  } else {
    navigation.navigate('seevideo', {
      title: record.title,
      file_name: record.file,
      type: DOWNLOADED_TYPE,
    });
  }
}

export const shareDownloadedPdf = (record: StoredPdfRecord) =>
  shareText(downloadedPdfShareUrl(record));

export const shareDownloadedMedia = (record: StoredMediaRecord) =>
  shareText(lectureShareLink(record.id));
