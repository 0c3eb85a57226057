import {
  cast,
  flow,
  types,
  type Instance,
  type SnapshotIn,
  type SnapshotOut,
} from 'mobx-state-tree';
import { NavigationStoreModel } from '../navigation/navigation-store';
import { AudioStoreModel } from './audio-store';
import { BooksStoreModel } from './books-store';
import { ExitStoreModel } from './exit-store';
import { NewsletterModel } from './newsletter-store';
import { QiblaStoreModel } from './qibla-store';
import { readStoredList, type StoredListRead } from './read-stored-list';
import { STORED_LIST_KEYS, StoredAudios, StoredPdfs, StoredVideos } from './stored-records';
import { SubcategoryModel } from './subcategory-model';

export type StoredListKey = keyof typeof STORED_LIST_KEYS;

export const RootStoreModel = types
  .model('RootStore', {
    exitStore: types.optional(ExitStoreModel, {}),
    audioStore: types.optional(AudioStoreModel, {}),
    newsStore: types.optional(NewsletterModel, {}),
    booksStore: types.optional(BooksStoreModel, {}),
    qiblaStore: types.optional(QiblaStoreModel, {}),
    navigationStore: types.optional(NavigationStoreModel, {}),
    subcategoryStore: types.optional(SubcategoryModel, {}),
    storedAudios: types.optional(types.array(StoredAudios), []),
    storedVideos: types.optional(types.array(StoredVideos), []),
    storedPdfs: types.optional(types.array(StoredPdfs), []),
  })
  .volatile(() => ({
    // Which offline lists could not be read back at their last load: the Downloads screen
    // says so instead of showing a list that may be stale.
    unreadableLists: { pdfs: false, audios: false, videos: false } as Record<
      StoredListKey,
      boolean
    >,
  }))
  .actions((self) => ({
    noteListRead(key: StoredListKey, read: StoredListRead) {
      self.unreadableLists = { ...self.unreadableLists, [key]: read.kind === 'unreadable' };
    },
  }))
  .actions((self) => ({
    loadPdfs: flow(function* loadPdfs() {
      const read: StoredListRead = yield readStoredList(STORED_LIST_KEYS.pdfs, StoredPdfs);
      if (read.kind === 'list')
        self.storedPdfs = cast(read.list as SnapshotIn<typeof StoredPdfs>[]);
      self.noteListRead('pdfs', read);
    }),
    loadAudios: flow(function* loadAudios() {
      const read: StoredListRead = yield readStoredList(STORED_LIST_KEYS.audios, StoredAudios);
      if (read.kind === 'list')
        self.storedAudios = cast(read.list as SnapshotIn<typeof StoredAudios>[]);
      self.noteListRead('audios', read);
    }),
    loadVideos: flow(function* loadVideos() {
      const read: StoredListRead = yield readStoredList(STORED_LIST_KEYS.videos, StoredVideos);
      if (read.kind === 'list')
        self.storedVideos = cast(read.list as SnapshotIn<typeof StoredVideos>[]);
      self.noteListRead('videos', read);
    }),
  }));

export type RootStore = Instance<typeof RootStoreModel>;
export type RootStoreSnapshot = SnapshotOut<typeof RootStoreModel>;
