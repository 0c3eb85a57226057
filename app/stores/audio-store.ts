/*
 * Holds the lecture catalogue, the working list picked from it, the search text and the player
 * flags in one mobx-state-tree model. `showCategories` has to fill the catalogue before a position
 * can select anything from it; selections, sub-categories and kalams then each replace `audios`.
 * Whatever fills `audios` in an action goes through `replaceAudios`, which keeps the lower-cased
 * titles in step for `filterData`. Loads move `state` from LOADING to LOADED or ERROR, and a
 * failed load leaves the lists as they were. Saving a media record goes to device storage and does
 * not touch the model.
 */
import {
  cast,
  flow,
  getSnapshot,
  isStateTreeNode,
  types,
  type Instance,
  type SnapshotIn,
} from 'mobx-state-tree';

import { STATE } from '../constants';
import type { CategoriesData, KalamData } from '../content-client/answers';
import { GENERAL_ERROR, OFFLINE_ERROR, type ApiResult } from '../content-client/envelope';
import { appendToStoredList } from '../storage/append-to-list';
import { CategoryModel } from './category-model';
import { notifierOf } from './environment';
import { AudiosModel, type LectureSnapshot } from './lecture-model';
import { LoadStateType } from './load-state';
import {
  keepListedCategories,
  publishedLectures,
  withRecentLectures,
} from './lectures/filter-categories';
import type { SectionRecord } from './lectures/lecture-records';
import { monthSectionsOf } from './lectures/month-sections-code';
import {
  normalizeLectures,
  readCatalogue,
  readCategoryList,
  readRecentLectures,
} from './lectures/normalize-lectures';
import { requestRecentLectures, type RecentLecturesAnswer } from './lectures/recent-lectures';
import { filterByTitle, matchingPositions, searchableTitles } from './lectures/search-filter';
import { SectionsModel } from './section-model';
import { noApiResult, storeApi } from './store-api';
import { STORED_LIST_KEYS, type StoredAudioRecord, type StoredVideoRecord } from './stored-records';
import { SubcategoryModel } from './subcategory-model';

/** Anything holding lectures: a category or sub-category node, or its plain form. */
export interface LectureHolder {
  lectures: readonly unknown[];
}

/**
 * Nodes are turned into snapshots first, because a node already attached to the tree cannot be put
 * into `audios` as well. Unfit and unpublished lectures drop out here, so the result can be
 * shorter than the input and positions need not match.
 */
function lectureCopies(lectures: readonly unknown[]): LectureSnapshot[] {
  const plain = lectures.map((lecture) =>
    isStateTreeNode(lecture) ? (getSnapshot(lecture) as LectureSnapshot) : lecture,
  );
  // Plain input comes from callers, not the tree: it goes through the same check as answers.
  return publishedLectures(normalizeLectures(plain));
}

/** A media record with its fields in the stored order. */
function mediaRecord(record: StoredAudioRecord): StoredAudioRecord {
  // JSON text follows the order in which properties are created, so this literal fixes the stored
  // order and leaves out any further fields the caller passed.
  return { id: record.id, title: record.title, file: record.file };
}

/**
 * The model's properties are part of its snapshots; the volatile `audioTitles` is not, so
 * restoring a snapshot brings the lectures back without their titles.
 */
export const AudioStoreModel = types
  .model('AudioStore', {
    category: types.array(CategoryModel),
    index: types.optional(types.number, 0),
    audios: types.array(AudiosModel),
    sections: types.array(SectionsModel),
    search: types.optional(types.string, ''),
    subcategories: types.array(SubcategoryModel),
    subcatlength: types.optional(types.number, 0),
    pause: types.optional(types.boolean, false),
    dates: types.array(types.maybeNull(types.string)),
    playing: types.optional(types.boolean, true),
    state: types.optional(LoadStateType, STATE.INIT),
  })
  .volatile(() => ({
    /** The titles of `audios`, lower-cased, kept beside the list by every action that fills it. */
    audioTitles: [] as string[],
  }))
  .views((self) => ({
    get api() {
      return storeApi(self);
    },
    // Searches the prepared titles when there is one for each lecture, and otherwise reads the
    // titles from the lectures. One kept title beside two lectures, for example, takes the slower
    // path.
    get filterData() {
      // A list changed some other way (a snapshot applied) has no matching titles kept.
      if (self.search === '' || self.audioTitles.length !== self.audios.length) {
        return filterByTitle(self.audios, self.search);
      }
      // Position i in `audioTitles` must belong to `audios[i]`; sorting or trimming one without
      // the other would return the wrong lectures.
      return matchingPositions(self.audioTitles, self.search).map((i) => self.audios[i]);
    },
    get sectionList() {
      // Reverses a copy, so the stored months stay in their order.
      return self.sections.slice().reverse();
    },
    get wasPlaying() {
      return self.playing;
    },
  }))
  .actions((self) => {
    // Changes only `state` and tells the user. An empty message falls back to the general one just
    // as a missing one does.
    function fail(message: string | undefined) {
      self.state = STATE.ERROR;
      notifierOf(self)(message || GENERAL_ERROR);
    }

    // Sets the list and its titles together. An action that replaced `audios` directly with a list
    // of equal length would pass the length check in `filterData` and be searched by the old
    // titles.
    function replaceAudios(lectures: readonly LectureSnapshot[]) {
      self.audios.replace(cast<typeof self.audios>(lectures));
      self.audioTitles = searchableTitles(lectures);
    }

    return {
      showCategories: flow(function* showCategories() {
        self.state = STATE.LOADING;
        const envelope: ApiResult<CategoriesData> = yield (
          self.api?.getCategories() ?? noApiResult()
        );
        // Sent after the first answer has arrived but before it is examined, so it goes out even
        // when that answer was a failure.
        const recent: RecentLecturesAnswer = yield requestRecentLectures();
        if (!envelope.success || !recent.ok) {
          // When only the recent lectures failed, the envelope has no error text and the general
          // message is shown.
          fail(envelope.error);
          return;
        }
        const catalogue = readCatalogue(envelope.data);
        const recentLectures = readRecentLectures(recent.body);
        if (!catalogue || !recentLectures) {
          fail(envelope.error);
          return;
        }
        // The grouping's code may still have to come (on the web); without it, nothing changes.
        const sections: SectionRecord[] | null = yield monthSectionsOf(
          catalogue.firstCategoryLectures,
        ).catch(() => null);
        // Null stands for a rejected grouping. An empty array is a valid result, for a first
        // category without usable lectures, and passes this test.
        if (!sections) {
          fail(OFFLINE_ERROR);
          return;
        }
        // No `yield` follows, so the months and categories change within one step and observers
        // never see new months beside old categories.
        self.sections.replace(cast<typeof self.sections>(sections));
        self.category.replace(
          cast<typeof self.category>(
            withRecentLectures(keepListedCategories(catalogue.categories), recentLectures),
          ),
        );
        self.state = STATE.LOADED;
      }),

      showFilteredData(position: number) {
        self.state = STATE.LOADING;
        self.subcategories.clear();
        self.index = position;
        // A position past the end gives undefined, which leads to a sub-category count of 0 and an
        // empty list, still ending in LOADED.
        const selected = self.category[position];
        self.subcatlength = selected ? selected.sub_category.length : 0;
        replaceAudios(selected ? lectureCopies(selected.lectures) : []);
        self.state = STATE.LOADED;
      },

      setLectures(holder: LectureHolder) {
        // A null holder, or one whose `lectures` is not an array, empties the list instead of
        // throwing.
        const lectures = Array.isArray(holder?.lectures) ? holder.lectures : [];
        replaceAudios(lectureCopies(lectures));
      },

      showKalams: flow(function* showKalams() {
        self.state = STATE.LOADING;
        const envelope: ApiResult<KalamData> = yield self.api?.getKalam() ?? noApiResult();
        if (!envelope.success) {
          fail(envelope.error);
          return;
        }
        const categories = readCategoryList(envelope.data);
        if (!categories) {
          fail(envelope.error);
          return;
        }
        // Only the first category of the answer is used. An empty answer list is no failure: it
        // ends in LOADED with no lectures.
        const first = categories[0];
        replaceAudios(first ? publishedLectures(first.lectures) : []);
        self.state = STATE.LOADED;
      }),

      searchData(text: string = '') {
        self.search = text;
      },

      setPause(paused: boolean) {
        self.pause = paused;
      },

      setPlaying(playing: boolean) {
        self.playing = playing;
      },

      saveAudio: flow(function* saveAudio(record: StoredAudioRecord) {
        // Resolves to false when the record was not stored. Neither `state` nor the notifier is
        // involved, so the caller has to check the result.
        const written: boolean = yield appendToStoredList(
          STORED_LIST_KEYS.audios,
          mediaRecord(record),
        );
        return written;
      }),

      saveVideo: flow(function* saveVideo(record: StoredVideoRecord) {
        const written: boolean = yield appendToStoredList(
          STORED_LIST_KEYS.videos,
          mediaRecord(record),
        );
        return written;
      }),
    };
  });

/**
 * The first type is the live store with its views and actions; the second is the plain data it can
 * be created from, where properties with defaults may be left out.
 */
export type AudioStore = Instance<typeof AudioStoreModel>;
export type AudioStoreSnapshot = SnapshotIn<typeof AudioStoreModel>;
