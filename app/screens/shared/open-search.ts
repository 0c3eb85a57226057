import { MODAL_TYPE, type ModalType } from '../../constants';
import type { RootStore } from '../../stores/root-store';

/** Opens the search modal over the list on screen: its lectures, or the books of a language. */
export function openSearchModal(
  rootStore: Pick<RootStore, 'searchModalStore'>,
  type: ModalType = MODAL_TYPE.AUDIO,
): void {
  rootStore.searchModalStore.setShowModal(true, type);
}
