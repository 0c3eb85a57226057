import type { GestureResponderHandlers } from 'react-native';

import type { SlidePosition } from '../../components/sliding-view/sliding-view.types';

export interface SwipeBackOptions {
  /** The top screen's slide, which follows the finger. */
  position: SlidePosition;
  width: number;
  /** The drag went far or fast enough: go back. */
  onBack(): void;
  onDragging(dragging: boolean): void;
  duration: number;
}

/** The gesture handlers of the swipe back from the left edge; none where there is no swipe. */
export type UseSwipeBack = (options: SwipeBackOptions) => GestureResponderHandlers | undefined;
