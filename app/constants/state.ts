/** Load state of every content store. LOADING_MORE exists for completeness and is never set. */
export const STATE = {
  INIT: 'INIT',
  LOADING: 'LOADING',
  LOADING_MORE: 'LOADING_MORE',
  ERROR: 'ERROR',
  LOADED: 'LOADED',
} as const;

export type LoadState = (typeof STATE)[keyof typeof STATE];
