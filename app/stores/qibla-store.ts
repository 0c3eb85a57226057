import { types, type Instance } from 'mobx-state-tree';

import { STATE } from '../constants/state';
import { LoadStateType } from './load-state';

/** Travels with the root tree only: the compass keeps its own angle and position. */
export const QiblaStoreModel = types
  .model('QiblaStore', {
    load: false,
    qiblaAngle: 0,
    state: types.optional(LoadStateType, STATE.INIT),
  })
  .actions((self) => ({
    setLoad(value: boolean) {
      self.load = value;
    },
    setQiblaAngle(value: number) {
      self.qiblaAngle = value;
    },
    setErrorState() {
      self.state = STATE.ERROR;
    },
  }));

export type QiblaStore = Instance<typeof QiblaStoreModel>;
