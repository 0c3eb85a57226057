import { flow, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { NavigationStoreModel } from '../navigation/navigation-store';
import { AudioStoreModel } from './audio-store';
import { BroadcastStoreModel } from './broadcast-store';
import { ExitStoreModel } from './exit-store';
import { HomeStoreModel } from './home-store';
import { readStoredList } from './read-stored-list';
import { SearchModalStore } from './search-modal-store';
import { SeminarsStoreModel } from './seminars-store';
import { STORED_LIST_KEYS, StoredAudios, StoredPdfs, StoredVideos } from './stored-records';
import { SubcategoryModel } from './subcategory-model';

export const RootStoreModel = types
  .model('RootStore', {
    broadcastStore: types.optional(BroadcastStoreModel, {}),
    exitStore: types.optional(ExitStoreModel, {}),
    // No screen reads this instance; the Seminars screen works with `seminarStore`.
    seminarsStore: types.optional(SeminarsStoreModel, {}),
    homeStore: types.optional(HomeStoreModel, {}),
    audioStore: types.optional(AudioStoreModel, {}),
    seminarStore: types.optional(SeminarsStoreModel, {}),
    navigationStore: types.optional(NavigationStoreModel, {}),
    subcategoryStore: types.optional(SubcategoryModel, {}),
    searchModalStore: types.optional(SearchModalStore, {}),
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
