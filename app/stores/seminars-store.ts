/*
 * Loads the seminar list into an observable store. A load sets LOADING, asks the Api found in the
 * tree's environment, turns the answer into plain records and ends in LOADED or ERROR. A load that
 * fails tells the user and leaves the list of the load before it in place.
 */
import { cast, flow, types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { STATE } from '../constants';
import type { SeminarsData } from '../content-client/answers';
import { GENERAL_ERROR, type ApiResult } from '../content-client/envelope';
import { notifierOf } from './environment';
import { LoadStateType } from './load-state';
import { isFields, textOrEmpty } from '../utils/record-fields';
import { noApiResult, storeApi } from './store-api';

export const SeminarModel = types.model('Seminar', {
  name: types.optional(types.string, ''),
  link: types.optional(types.string, ''),
  created_at: types.optional(types.string, ''),
});

export type Seminar = Instance<typeof SeminarModel>;
export type SeminarSnapshot = SnapshotIn<typeof SeminarModel>;

/** The seminars of an answer in order, each field a text; null when there is no list. */
export function readSeminars(data: unknown): SeminarSnapshot[] | null {
  const list = isFields(data) ? data.seminar : undefined;
  if (!Array.isArray(list)) return null;
  // An entry that is not a record is dropped without failing the rest, so the result may be
  // shorter than the list received.
  return list.filter(isFields).map((raw) => ({
    name: textOrEmpty(raw.name),
    link: textOrEmpty(raw.link),
    created_at: textOrEmpty(raw.created_at),
  }));
}

/** The date shown for a time stamp: what stands before its first blank. */
export const seminarDate = (createdAt: string): string => createdAt.split(' ')[0];

export const SeminarsStoreModel = types
  .model('SeminarsStore', {
    seminars: types.array(SeminarModel),
    state: types.optional(LoadStateType, STATE.INIT),
  })
  .views((self) => ({
    get api() {
      return storeApi(self);
    },
  }))
  .actions((self) => ({
    showSeminars: flow(function* showSeminars() {
      self.state = STATE.LOADING;
      // `yield` takes in the whole `??` expression, so a tree without an Api goes through the same
      // envelope handling below.
      const envelope: ApiResult<SeminarsData> = yield self.api?.getSeminars() ?? noApiResult();
      // An empty list is truthy and ends in LOADED; a successful envelope without a list gives
      // null and ends in ERROR with the general text.
      const seminars = envelope.success ? readSeminars(envelope.data) : null;
      if (!seminars) {
        self.state = STATE.ERROR;
        notifierOf(self)(envelope.error || GENERAL_ERROR);
        return;
      }
      self.seminars = cast(seminars);
      self.state = STATE.LOADED;
    }),
  }));

export type SeminarsStore = Instance<typeof SeminarsStoreModel>;
