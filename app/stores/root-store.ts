import { flow, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { NavigationStoreModel } from '../navigation/navigation-store';
import { setTopicSubscription } from '../notifications/set-topic-subscription';
import { NOTIFICATION_TOPICS, SUBSCRIBED } from '../notifications/notification-topics';
import { loadString } from '../storage';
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
    notificationFlag: true,
    bookNotifFlag: true,
    lectureNotifFlag: true,
    newsNotifFlag: true,
    otherNotifFlag: true,
    storedAudios: types.optional(types.array(StoredAudios), []),
    storedVideos: types.optional(types.array(StoredVideos), []),
    storedPdfs: types.optional(types.array(StoredPdfs), []),
    title: '',
    description: '',
    showModal: false,
  })
  .actions((self) => ({
    /** Takes the stored topic choices into the switches; a key never set up keeps its flag. */
    onCreate: flow(function* onCreate() {
      for (const row of NOTIFICATION_TOPICS) {
        const stored: string | null = yield loadString(row.storageKey);
        if (stored) self[row.flag] = stored === SUBSCRIBED;
      }
    }),
    setNotificationFlag: flow(function* setNotificationFlag(value: boolean) {
      self.notificationFlag = value;
      yield setTopicSubscription('notificationFlag', value);
    }),
    setBookNotifFlag: flow(function* setBookNotifFlag(value: boolean) {
      self.bookNotifFlag = value;
      yield setTopicSubscription('bookNotifFlag', value);
    }),
    setLectureNotifFlag: flow(function* setLectureNotifFlag(value: boolean) {
      self.lectureNotifFlag = value;
      yield setTopicSubscription('lectureNotifFlag', value);
    }),
    setNewsNotifFlag: flow(function* setNewsNotifFlag(value: boolean) {
      self.newsNotifFlag = value;
      yield setTopicSubscription('newsNotifFlag', value);
    }),
    setOtherNotifFlag: flow(function* setOtherNotifFlag(value: boolean) {
      self.otherNotifFlag = value;
      yield setTopicSubscription('otherNotifFlag', value);
    }),
    setNotificationTitleAndDesc(title: string, description: string) {
      self.title = title;
      self.description = description;
    },
    setShowModal(value: boolean) {
      self.showModal = value;
    },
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
