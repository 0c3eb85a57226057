import { types, type Instance } from 'mobx-state-tree';

/** Whether the "Really Exit" confirmation is shown; raised only by the Back key handler. */
export const ExitStoreModel = types
  .model('ExitStore', {
    showModal: false,
  })
  .actions((self) => ({
    setShowModal(value: boolean) {
      self.showModal = value;
    },
  }));

export type ExitStore = Instance<typeof ExitStoreModel>;
