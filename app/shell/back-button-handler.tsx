import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';

import { backKey } from '../platform/back-key';
import { closeSearchModal } from '../stores/close-search-modal';
import type { RootStore } from '../stores/root-store';
import { useStores } from '../stores/root-store-context';
import {
  BackKeyEffectsContext,
  createBackKeyEffects,
  type BackKeyEffects,
} from '../navigation/back-key-effects';
import { ACTION } from '../navigation/router';

export interface BackButtonHandlerProps {
  /** True for the routes at which Back asks to leave the app. */
  canExit(routeName: string): boolean;
  children?: ReactNode;
}

/** What one press of Back does; always answers that the press is handled. */
export function handleBackPress(
  stores: Partial<RootStore>,
  canExit: (routeName: string) => boolean,
  effects?: BackKeyEffects,
) {
  const { navigationStore, exitStore, searchModalStore, audioStore, booksStore } = stores;
  if (!navigationStore || !exitStore) return true;
  // The open search lies over every screen: Back closes it as its own back button does.
  if (searchModalStore?.showModal && audioStore && booksStore) {
    closeSearchModal({ searchModalStore, audioStore, booksStore });
    return true;
  }
  const { routeName, key } = navigationStore.findCurrentRoute();
  if (canExit(routeName)) {
    exitStore.setShowModal(true);
    return true;
  }
  // What the shown screen settles first (the video turns the screen upright, the player stops).
  effects?.effectFor(key)?.();
  navigationStore.dispatch({ type: ACTION.back });
  return true;
}

/**
 * Takes over the platform's Back key for as long as it is shown, and keeps the Back key
 * effects of the screens drawn inside it; draws only its children.
 */
export function BackButtonHandler({ canExit, children }: BackButtonHandlerProps) {
  const stores = useStores();
  const [effects] = useState(createBackKeyEffects);
  const onPress = useEffectEvent(() => handleBackPress(stores, canExit, effects));

  useEffect(() => {
    const subscription = backKey.subscribe(() => onPress());
    return () => subscription.remove();
  }, []);

  return (
    <BackKeyEffectsContext.Provider value={effects}>{children}</BackKeyEffectsContext.Provider>
  );
}
