export { STATE } from './state';
export type { LoadState } from './state';
export { MODAL_TYPE } from './modal-type';
export type { ModalType } from './modal-type';
