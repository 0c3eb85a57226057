/*
 * Builds the one tree that holds the app's stores, the notification switches and the lists of
 * offline files. Model fields all have defaults, so the tree can be created from `{}`, and they
 * make up its snapshot; volatile fields stay out of it. On creation the switches are filled from
 * storage, while each offline list waits for its own load action. The action blocks are chained
 * because later ones call actions of earlier ones through `self`, whose type knows only the blocks
 * before.
 */
import {
  cast,
  flow,
  types,
  type Instance,
  type SnapshotIn,
  type SnapshotOut,
} from 'mobx-state-tree';
import { NavigationStoreModel } from '../navigation/navigation-store';
import { loadString } from '../storage';
import { AudioStoreModel } from './audio-store';
import { BooksStoreModel } from './books-store';
import { BroadcastStoreModel } from './broadcast-store';
import { DownloadsStoreModel } from './downloads-store';
import { topicsOf } from './environment';
import { ExitStoreModel } from './exit-store';
import { HomeStoreModel } from './home-store';
import { NewsletterModel } from './newsletter-store';
import { NOTIFICATION_TOPICS, SUBSCRIBED, type NotificationFlag } from './notification-topics';
import { QiblaStoreModel } from './qibla-store';
import { readStoredList, type StoredListRead } from './read-stored-list';
import { SearchModalStore } from './search-modal-store';
import { SeminarsStoreModel } from './seminars-store';
import { setTopicSubscription } from './set-topic-subscription';
import { STORED_LIST_KEYS, StoredAudios, StoredPdfs, StoredVideos } from './stored-records';
import { SubcategoryModel } from './subcategory-model';

export type StoredListKey = keyof typeof STORED_LIST_KEYS;

export const RootStoreModel = types
  .model('RootStore', {
    broadcastStore: types.optional(BroadcastStoreModel, {}),
    exitStore: types.optional(ExitStoreModel, {}),
    // No screen reads this instance; the Seminars screen works with `seminarStore`.
    seminarsStore: types.optional(SeminarsStoreModel, {}),
    homeStore: types.optional(HomeStoreModel, {}),
    audioStore: types.optional(AudioStoreModel, {}),
    newsStore: types.optional(NewsletterModel, {}),
    booksStore: types.optional(BooksStoreModel, {}),
    qiblaStore: types.optional(QiblaStoreModel, {}),
    seminarStore: types.optional(SeminarsStoreModel, {}),
    navigationStore: types.optional(NavigationStoreModel, {}),
    subcategoryStore: types.optional(SubcategoryModel, {}),
    searchModalStore: types.optional(SearchModalStore, {}),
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
  .volatile(() => ({
    // Which offline lists could not be read back at their last load: the Downloads screen
    // says so instead of showing a list that may be stale.
    unreadableLists: { pdfs: false, audios: false, videos: false } as Record<
      StoredListKey,
      boolean
    >,
    // The downloads that run now: screens draw their progress layer from it. Never saved.
    downloadsStore: DownloadsStoreModel.create(),
  }))
  .actions((self) => ({
    // The object is replaced, not changed in place: volatile state is observed by reference, so
    // writing to a key of the old object would redraw nothing. Both 'list' and 'absent' clear the
    // mark for that key and leave the other two as they were.
    noteListRead(key: StoredListKey, read: StoredListRead) {
      self.unreadableLists = { ...self.unreadableLists, [key]: read.kind === 'unreadable' };
    },
  }))
  .actions((self) => ({
    /** Takes the stored topic choices into the switches; a key never set up keeps its flag. */
    onCreate: flow(function* onCreate() {
      // The keys are read one after another, and the switches show their default, true, until
      // their turn comes.
      for (const row of NOTIFICATION_TOPICS) {
        const stored: string | null = yield loadString(row.storageKey);
        // Null or an empty text leaves the flag alone. Any other text decides it: 'subscribed'
        // gives true, 'unsubscribed' or an unknown word gives false.
        if (stored) self[row.flag] = stored === SUBSCRIBED;
      }
    }),
    /** Sets one switch, asks the push service for its topic and stores the choice. */
    setTopicFlag: flow(function* setTopicFlag(flag: NotificationFlag, on: boolean) {
      // The switch moves before the `yield`, so the screen follows the tap without waiting for the
      // push service.
      self[flag] = on;
      yield setTopicSubscription(topicsOf(self), flag, on);
    }),
    // Both texts change in one action, so an observer never pairs a new title with an old
    // description.
    setNotificationTitleAndDesc(title: string, description: string) {
      self.title = title;
      self.description = description;
    },
    setShowModal(value: boolean) {
      self.showModal = value;
    },
    loadPdfs: flow(function* loadPdfs() {
      const read: StoredListRead = yield readStoredList(STORED_LIST_KEYS.pdfs, StoredPdfs);
      // Only a list that was read whole replaces the one in the tree. With 'absent' or
      // 'unreadable' the earlier records stay, so an emptied key does not empty the list here.
      if (read.kind === 'list')
        self.storedPdfs = cast(read.list as SnapshotIn<typeof StoredPdfs>[]);
      // Runs for every outcome, so a later good read also takes back an earlier 'unreadable' mark.
      self.noteListRead('pdfs', read);
    }),
    loadAudios: flow(function* loadAudios() {
      const read: StoredListRead = yield readStoredList(STORED_LIST_KEYS.audios, StoredAudios);
      // `readStoredList` has already checked each element against `StoredAudios`, so the cast only
      // settles the static type and the assignment does not meet a misshapen record.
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
  }))
  .actions((self) => ({
    // These setters return the promise of `setTopicFlag`, so a caller can wait until the topic
    // request has finished.
    setNotificationFlag: (value: boolean) => self.setTopicFlag('notificationFlag', value),
    setBookNotifFlag: (value: boolean) => self.setTopicFlag('bookNotifFlag', value),
    setLectureNotifFlag: (value: boolean) => self.setTopicFlag('lectureNotifFlag', value),
    setNewsNotifFlag: (value: boolean) => self.setTopicFlag('newsNotifFlag', value),
    setOtherNotifFlag: (value: boolean) => self.setTopicFlag('otherNotifFlag', value),
  }));

export type RootStore = Instance<typeof RootStoreModel>;
export type RootStoreSnapshot = SnapshotOut<typeof RootStoreModel>;
