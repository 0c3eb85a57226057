import { types } from 'mobx-state-tree';

import { STATE } from '../constants';

/** The load state field every content store holds. */
export const LoadStateType = types.enumeration('State', [
  STATE.INIT,
  STATE.LOADED,
  STATE.LOADING,
  STATE.ERROR,
  STATE.LOADING_MORE,
]);
