/*
 * Keeps the number of published books per language, the last list that loaded and the text that
 * narrows it. `getBooks` fills the counts and `showBooks` the list; both go to LOADING, ask
 * through the store's api, check the envelope and then the list in it, and finish with LOADED or
 * with ERROR and one toast, unless a newer list request has overtaken them. They share `state`, so
 * it tells of whichever wrote it last. `saveBook` leaves the store's fields alone and adds a
 * record to a stored list.
 */
import { cast, flow, types, type Instance } from 'mobx-state-tree';

import { STATE } from '../constants';
import type { BookCountData, BooksData } from '../content-client/answers';
import { GENERAL_ERROR, type ApiResult } from '../content-client/envelope';
import { appendToStoredList } from '../storage/append-to-list';
import { countPublished, publishedBooks, readBookList } from './books/book-records';
import { BooksModel } from './books-model';
import { notifierOf } from './environment';
import { LoadStateType } from './load-state';
import { filterByTitle } from './lectures/search-filter';
import { pdfRecord } from './pdf-record';
import { noApiResult, storeApi } from './store-api';
import { STORED_LIST_KEYS, type StoredPdfRecord } from './stored-records';

/** The two languages books are published in; also the titles of the BOOKS tab's cards. */
export const BOOK_LANGUAGES = ['Urdu', 'English'] as const;
export type BookLanguage = (typeof BOOK_LANGUAGES)[number];

export const BooksStoreModel = types
  .model('BooksStore', {
    urduCount: types.optional(types.integer, 0),
    englishCount: types.optional(types.integer, 0),
    books: types.array(BooksModel),
    search: types.optional(types.string, ''),
    state: types.optional(LoadStateType, STATE.INIT),
  })
  .views((self) => ({
    get api() {
      return storeApi(self);
    },
    // Derived from `books`, which stays whole, so clearing the search brings the full list back.
    get filterData() {
      return filterByTitle(self.books, self.search);
    },
  }))
  .volatile(() => ({
    // Only the newest list request may fill `books`: an older answer that arrives late
    // would otherwise put the other language back.
    listRequest: 0,
  }))
  .actions((self) => {
    // Touches only `state`, so counts and list keep their last good values; a missing or empty
    // message becomes GENERAL_ERROR.
    function fail(message: string | undefined) {
      self.state = STATE.ERROR;
      notifierOf(self)(message || GENERAL_ERROR);
    }

    return {
      getBooks: flow(function* getBooks() {
        self.state = STATE.LOADING;
        const urdu: ApiResult<BookCountData> = yield (
          self.api?.getBookCount('Urdu') ?? noApiResult()
        );
        const english: ApiResult<BookCountData> = yield (
          self.api?.getBookCount('English') ?? noApiResult()
        );
        // Both answers are checked before either count is written, so the counts change together
        // or not at all.
        if (!urdu.success || !english.success) {
          fail(urdu.error || english.error);
          return;
        }
        const urduList = readBookList(urdu.data);
        const englishList = readBookList(english.data);
        if (!urduList || !englishList) {
          fail(GENERAL_ERROR);
          return;
        }
        self.urduCount = countPublished(urduList);
        self.englishCount = countPublished(englishList);
        self.state = STATE.LOADED;
      }),

      showBooks: flow(function* showBooks(category: string) {
        self.state = STATE.LOADING;
        const request = ++self.listRequest;
        const envelope: ApiResult<BooksData> = yield self.api?.getBooks(category) ?? noApiResult();
        // Opening Urdu takes 1, then English 2; when Urdu's answer comes, 1 is not 2 and it is
        // dropped. Placed ahead of the success check, this also keeps a late failure from raising
        // a toast or ERROR.
        if (request !== self.listRequest) return;
        if (!envelope.success) {
          fail(envelope.error);
          return;
        }
        const list = readBookList(envelope.data);
        if (!list) {
          fail(GENERAL_ERROR);
          return;
        }
        self.books = cast(publishedBooks(list));
        self.state = STATE.LOADED;
      }),

      saveBook: flow(function* saveBook(record: StoredPdfRecord) {
        const written: boolean = yield appendToStoredList(STORED_LIST_KEYS.pdfs, pdfRecord(record));
        return written;
      }),

      searchData(text: string = '') {
        self.search = text;
      },
    };
  });

export type BooksStore = Instance<typeof BooksStoreModel>;
