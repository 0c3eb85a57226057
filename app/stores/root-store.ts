import { flow, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { NavigationStoreModel } from '../navigation/navigation-store';
import { AudioStoreModel } from './audio-store';
import { ExitStoreModel } from './exit-store';
import { QiblaStoreModel } from './qibla-store';
import { readStoredList } from './read-stored-list';
import { STORED_LIST_KEYS, StoredAudios, StoredPdfs, StoredVideos } from './stored-records';
import { SubcategoryModel } from './subcategory-model';

export const RootStoreModel = types
  .model('RootStore', {
    exitStore: types.optional(ExitStoreModel, {}),
    audioStore: types.optional(AudioStoreModel, {}),
    qiblaStore: types.optional(QiblaStoreModel, {}),
    navigationStore: types.optional(NavigationStoreModel, {}),
    subcategoryStore: types.optional(SubcategoryModel, {}),
    storedAudios: types.optional(types.array(StoredAudios), []),
    storedVideos: types.optional(types.array(StoredVideos), []),
    storedPdfs: types.optional(types.array(StoredPdfs), []),
  })
  .actions((self) => ({
    loadPdfs: flow(function* loadPdfs() {
      const list: unknown[] | null = yield readStoredList(STORED_LIST_KEYS.pdfs, StoredPdfs);
      if (list) self.storedPdfs.replace(list as never[]);
    }),
    loadAudios: flow(function* loadAudios() {
      const list: unknown[] | null = yield readStoredList(STORED_LIST_KEYS.audios, StoredAudios);
      if (list) self.storedAudios.replace(list as never[]);
    }),
    loadVideos: flow(function* loadVideos() {
      const list: unknown[] | null = yield readStoredList(STORED_LIST_KEYS.videos, StoredVideos);
      if (list) self.storedVideos.replace(list as never[]);
    }),
  }));

export type RootStore = Instance<typeof RootStoreModel>;
export type RootStoreSnapshot = SnapshotOut<typeof RootStoreModel>;
