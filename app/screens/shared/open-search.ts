import { MODAL_TYPE, type ModalType } from '../../constants';

interface SearchModalStoreLike {
  setShowModal(show: boolean, type: string): void;
}

/** Opens the search modal over a searchable list, once the root store has its search store. */
export function openSearchModal(rootStore: object, type: ModalType = MODAL_TYPE.AUDIO): void {
  const store = (rootStore as { searchModalStore?: SearchModalStoreLike }).searchModalStore;
  store?.setShowModal(true, type);
}
