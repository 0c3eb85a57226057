import { useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  type EasingFunction,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

/** The curves the app's slides use. */
export type SlideEasing = 'cubic-in' | 'cubic-out' | 'ease-in-out';

/** Where a sliding view stands along its axis, in display units, and how it moves there. */
export interface SlidePosition {
  /** Puts the view at `to` at once. */
  set(to: number): void;
  /**
   * Moves the view to `to` over `duration` ms. `done` hears whether it got there (false when
   * the slide was stopped first); the answer stops the slide.
   */
  slide(
    to: number,
    duration: number,
    easing: SlideEasing,
    done?: (finished: boolean) => void,
  ): () => void;
}

export interface SlidingViewProps extends Omit<ViewProps, 'style'> {
  position: SlidePosition;
  axis: 'x' | 'y';
  /** Whether the view follows the position; when not, it stands where its style puts it. */
  moving: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** What both files of the pair offer. */
export interface SlidingViewKit {
  useSlidePosition(initial: number): SlidePosition;
  SlidingView(props: SlidingViewProps): ReactNode;
}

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
