export { STATE } from './state';
export type { LoadState } from './state';
