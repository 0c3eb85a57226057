import { useLayoutEffect } from 'react';

import { holdBehind } from './hold-behind';
import type { UseModalLayer } from './use-modal-layer';

// The web: react-native-web draws a View as an element, which takes the page's keyboard and
// reader from the rest of its screen before the browser paints the layer.
export const useModalLayer = ((layer, shown) => {
  useLayoutEffect(() => {
    const element: unknown = layer.current;
    if (!shown || !(element instanceof HTMLElement)) return;
    return holdBehind(element);
  }, [layer, shown]);
}) satisfies UseModalLayer;
