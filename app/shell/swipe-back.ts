import { useMemo } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

import type { SlidePosition } from '../components/sliding-view/sliding-view';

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

const EDGE_WIDTH = 24;

// The web build has no swipe back (swipe-back.web.ts), and so no PanResponder either.
export const useSwipeBack: UseSwipeBack = ({ position, width, onBack, onDragging, duration }) =>
  useMemo(
    () =>
      PanResponder.create({
        // Capture only a horizontal drag that starts at the left edge; taps reach the screen.
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          gesture.x0 < EDGE_WIDTH && gesture.dx > 8 && Math.abs(gesture.dy) < Math.abs(gesture.dx),
        onPanResponderGrant: () => onDragging(true),
        onPanResponderMove: (_event, gesture) => position.set(Math.max(0, gesture.dx)),
        onPanResponderRelease: (_event, gesture) => {
          onDragging(false);
          if (gesture.dx > width / 3 || gesture.vx > 0.8) onBack();
          else position.slide(0, duration, 'ease-in-out');
        },
        onPanResponderTerminate: () => {
          onDragging(false);
          position.set(0);
        },
      }).panHandlers,
    [position, width, onBack, onDragging, duration],
  );
