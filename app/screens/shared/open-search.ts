import { MODAL_TYPE } from '../../constants';

interface SearchModalStoreLike {
  setShowModal(show: boolean, type: string): void;
}

/** Opens the search modal over the lecture lists, once the root store has its search store. */
export function openSearchModal(rootStore: object): void {
  const store = (rootStore as { searchModalStore?: SearchModalStoreLike }).searchModalStore;
  store?.setShowModal(true, MODAL_TYPE.AUDIO);
}
