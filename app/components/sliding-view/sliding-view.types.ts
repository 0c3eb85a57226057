import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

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
