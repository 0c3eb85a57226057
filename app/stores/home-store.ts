import { flow, types, type Instance } from 'mobx-state-tree';

import type { CreateUserData } from '../content-client/answers';
import { GENERAL_ERROR, type ApiResult } from '../content-client/envelope';
import { notifierOf } from './environment';
import { noApiResult, storeApi } from './store-api';

/** The prefix in front of the digits the user types. */
export const COUNTRY_PREFIX = '+92';
export const SUBSCRIBED_TOAST = 'Subscribed Successfully!';

/** The number being entered for the SMS service, and its subscription. */
export const HomeStoreModel = types
  .model('HomeStore', {
    phone: types.optional(types.string, ''),
  })
  .views((self) => ({
    get api() {
      return storeApi(self);
    },
  }))
  .actions((self) => ({
    setText(text: string) {
      self.phone = COUNTRY_PREFIX + text;
    },
    subscribe: flow(function* subscribe() {
      const envelope: ApiResult<CreateUserData> = yield (
        self.api?.subscribe(self.phone) ?? noApiResult()
      );
      notifierOf(self)(envelope.success ? SUBSCRIBED_TOAST : envelope.error || GENERAL_ERROR);
    }),
  }));

export type HomeStore = Instance<typeof HomeStoreModel>;
