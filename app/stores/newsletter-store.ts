/*
 * Holds the newsletters with their load state, and stores the record of a newsletter's PDF for
 * offline use. `showNews` moves the state to LOADING, then to LOADED or ERROR; the list is
 * replaced only on success, so a failed reload leaves the earlier one on show. `saveNews` touches
 * storage alone and changes nothing in the tree.
 */
import { cast, flow, types, type Instance } from 'mobx-state-tree';

import { STATE } from '../constants';
import type { NewslettersData } from '../content-client/answers';
import { GENERAL_ERROR, type ApiResult } from '../content-client/envelope';
import { appendToStoredList } from '../storage/append-to-list';
import { isFields } from '../utils/record-fields';
import { notifierOf } from './environment';
import { LoadStateType } from './load-state';
import { Newsletter, readNewsletter, type NewsletterSnapshot } from './newsletter-model';
import { pdfRecord } from './pdf-record';
import { noApiResult, storeApi } from './store-api';
import { STORED_LIST_KEYS, type StoredPdfRecord } from './stored-records';

/**
 * Null means the answer holds no list, which the caller treats as a failure; an empty list is a
 * valid result. Entries that are no records are dropped, so three entries with one bare text among
 * them give two newsletters.
 */
function readNewsletters(data: unknown): NewsletterSnapshot[] | null {
  if (!isFields(data)) return null;
  const list = data.latestevent;
  if (!Array.isArray(list)) return null;
  const out: NewsletterSnapshot[] = [];
  for (const entry of list) {
    const newsletter = readNewsletter(entry);
    if (newsletter) out.push(newsletter);
  }
  return out;
}

export const NewsletterModel = types
  .model('Newsletter', {
    newsLetters: types.array(Newsletter),
    state: types.optional(LoadStateType, STATE.INIT),
  })
  .views((self) => ({
    get api() {
      return storeApi(self);
    },
  }))
  .actions((self) => {
    function fail(message: string | undefined) {
      self.state = STATE.ERROR;
      // `||` rather than `??`, so an empty message also gives way to the general one.
      notifierOf(self)(message || GENERAL_ERROR);
    }

    return {
      showNews: flow(function* showNews() {
        self.state = STATE.LOADING;
        const envelope: ApiResult<NewslettersData> = yield (
          self.api?.getNewsLetters() ?? noApiResult()
        );
        if (!envelope.success) {
          fail(envelope.error);
          return;
        }
        const list = readNewsletters(envelope.data);
        if (!list) {
          fail(GENERAL_ERROR);
          return;
        }
        // List and state change in the same step after the `yield`, so no observer sees LOADED
        // beside the old list.
        self.newsLetters = cast(list);
        self.state = STATE.LOADED;
      }),

      saveNews: flow(function* saveNews(record: StoredPdfRecord) {
        const written: boolean = yield appendToStoredList(STORED_LIST_KEYS.pdfs, pdfRecord(record));
        return written;
      }),
    };
  });

export type NewsletterStore = Instance<typeof NewsletterModel>;
