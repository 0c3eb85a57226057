import { useEffect, useEffectEvent, type ReactNode } from 'react';

import { audioPlayer } from '../../platform/audio-player';
import { backKey } from '../../platform/back-key';
import { orientation } from '../../platform/orientation';
import { closeSearchModal } from '../../stores/close-search-modal';
import type { RootStore } from '../../stores/root-store';
import { useStores } from '../../stores/root-store-context';
import { ACTION } from '../router';

export interface BackButtonHandlerProps {
  /** True for the routes at which Back asks to leave the app. */
  canExit(routeName: string): boolean;
  children?: ReactNode;
}

/** What one press of Back does; always answers that the press is handled. */
export function handleBackPress(
  stores: Partial<RootStore>,
  canExit: (routeName: string) => boolean,
) {
  const { navigationStore, exitStore, searchModalStore, audioStore, booksStore } = stores;
  if (!navigationStore || !exitStore) return true;
  // The open search lies over every screen: Back closes it as its own back button does.
  if (searchModalStore?.showModal && audioStore && booksStore) {
    closeSearchModal({ searchModalStore, audioStore, booksStore });
    return true;
  }
  const { routeName } = navigationStore.findCurrentRoute();
  if (canExit(routeName)) {
    exitStore.setShowModal(true);
    return true;
  }
  // The video may have turned the screen and the player keeps playing on its own: settle both first.
  if (routeName === 'seevideo') void orientation.lockPortrait();
  else if (routeName === 'listenaudio') void audioPlayer.reset();
  navigationStore.dispatch({ type: ACTION.back });
  return true;
}

/** Takes over the platform's Back key for as long as it is shown; draws only its children. */
export function BackButtonHandler({ canExit, children }: BackButtonHandlerProps) {
  const stores = useStores();
  const onPress = useEffectEvent(() => handleBackPress(stores, canExit));

  useEffect(() => {
    const subscription = backKey.subscribe(() => onPress());
    return () => subscription.remove();
  }, []);

  return <>{children}</>;
}
