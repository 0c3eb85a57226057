export { STATE } from './state';
export type { LoadState } from './state';
export { MODAL_TYPE } from './modal-type';
export type { ModalType } from './modal-type';
export { KAABA_LOCATION } from './kaaba-location';
export { GOOGLE_PLACE_API_KEY, GEOCODING_BASE_URL } from './geocoding';
