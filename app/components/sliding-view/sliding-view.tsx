import { useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import type {
  SlideEasing,
  SlidePosition,
  SlidingViewKit,
  SlidingViewProps,
} from './sliding-view.types';

// Phones slide with Animated on the native driver; the web build slides with CSS transitions
// (sliding-view.web.tsx), which leaves Animated out of its first script.

const EASINGS: Record<SlideEasing, EasingFunction> = {
  'cubic-in': Easing.in(Easing.cubic),
  'cubic-out': Easing.out(Easing.cubic),
  'ease-in-out': Easing.inOut(Easing.ease),
};

interface AnimatedPosition extends SlidePosition {
  value: Animated.Value;
}

export function useSlidePosition(initial: number): SlidePosition {
  const [position] = useState<AnimatedPosition>(() => {
    const value = new Animated.Value(initial);
    return {
      value,
      set: (to) => value.setValue(to),
      slide(to, duration, easing, done) {
        const run = Animated.timing(value, {
          toValue: to,
          duration,
          easing: EASINGS[easing],
          useNativeDriver: true,
        });
        run.start(({ finished }) => done?.(finished));
        return () => run.stop();
      },
    };
  });
  return position;
}

/** A view moved along one axis by a slide position while `moving`. */
export function SlidingView({
  position,
  axis,
  moving,
  style,
  children,
  ...rest
}: SlidingViewProps) {
  const { value } = position as AnimatedPosition;
  const transform = axis === 'x' ? [{ translateX: value }] : [{ translateY: value }];
  return (
    <Animated.View {...rest} style={[style, moving ? { transform } : undefined]}>
      {children}
    </Animated.View>
  );
}

({ useSlidePosition, SlidingView }) satisfies SlidingViewKit;
