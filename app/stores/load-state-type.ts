import { types } from 'mobx-state-tree';

import { STATE } from '../constants';

/** The load state field of a content store, in the tree as the enumeration "State". */
export const LoadStateType = types.enumeration('State', [
  STATE.INIT,
  STATE.LOADED,
  STATE.LOADING,
  STATE.ERROR,
  STATE.LOADING_MORE,
]);
