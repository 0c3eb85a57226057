import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { moveFocus } from './move-focus';

/** Gives a layer that covers its screen the focus while it shows. */
export type UseModalLayer = (layer: RefObject<View | null>, shown: boolean) => void;

// Phones: the screen reader's focus goes to the layer; the layer's own `aria-modal` keeps
// VoiceOver from what lies under it, and the touches are the layer's anyway.
export const useModalLayer = ((layer, shown) => {
  useEffect(() => {
    if (shown) moveFocus(layer.current);
  }, [layer, shown]);
}) satisfies UseModalLayer;
