/*
 * Follows one search modal store from its defaults through opening to closing, where the passed
 * 'audio' must be ignored and `modalType` must return to the empty text.
 */
import { SearchModalStore } from './search-modal-store';

describe('SearchModalStore.setShowModal', () => {
  test('opening takes the catalogue; closing forgets it whatever type is passed', () => {
    const store = SearchModalStore.create();
    expect([store.showModal, store.modalType]).toEqual([false, '']);
    store.setShowModal(true, 'books');
    expect([store.showModal, store.modalType]).toEqual([true, 'books']);
    store.setShowModal(false, 'audio');
    expect([store.showModal, store.modalType]).toEqual([false, '']);
  });
});
