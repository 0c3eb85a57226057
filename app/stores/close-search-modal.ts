import { MODAL_TYPE } from '../constants';
import type { RootStore } from './root-store';

type SearchStores = Pick<RootStore, 'searchModalStore' | 'audioStore' | 'booksStore'>;

/** The store the open search narrows: the lectures for "audio", the books otherwise. */
export function searchedStore({ searchModalStore, audioStore, booksStore }: SearchStores) {
  return searchModalStore.modalType === MODAL_TYPE.AUDIO ? audioStore : booksStore;
}

/** Closes the search: the text is cleared first, so the next opening starts with the full list. */
export function closeSearchModal(stores: SearchStores): void {
  searchedStore(stores).searchData('');
  stores.searchModalStore.setShowModal(false);
}
