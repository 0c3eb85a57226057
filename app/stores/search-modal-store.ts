import { types, type Instance } from 'mobx-state-tree';

/** Whether the search modal is open, and which catalogue it searches ("audio" or "books"). */
export const SearchModalStore = types
  .model('SearchModalStore', {
    showModal: false,
    modalType: '',
  })
  .actions((self) => ({
    setShowModal(show: boolean, type: string = '') {
      self.modalType = show ? type : '';
      self.showModal = show;
    },
  }));

export type SearchModal = Instance<typeof SearchModalStore>;
