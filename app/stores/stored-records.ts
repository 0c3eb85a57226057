import { types } from 'mobx-state-tree';

/** One downloaded book or newsletter. `extension` holds the whole server file name. */
export const StoredPdfs = types.model('StoredPdfs', {
  title: types.string,
  file: types.string,
  extension: types.string,
  file_image: types.string,
  pdf_type: types.string,
});

/** One downloaded lecture audio. */
export const StoredAudios = types.model('StoredAudios', {
  id: types.string,
  title: types.string,
  file: types.string,
});

/** One downloaded lecture video. */
export const StoredVideos = types.model('StoredVideos', {
  id: types.string,
  title: types.string,
  file: types.string,
});

export interface StoredPdfRecord {
  title: string;
  extension: string;
  file: string;
  file_image: string;
  pdf_type: 'book' | 'newsletter' | string;
}

export interface StoredMediaRecord {
  id: string;
  title: string;
  file: string;
}

export type StoredAudioRecord = StoredMediaRecord;
export type StoredVideoRecord = StoredMediaRecord;

/** Storage keys of the offline library lists. */
export const STORED_LIST_KEYS = { pdfs: 'pdfs', audios: 'audios', videos: 'videos' } as const;
