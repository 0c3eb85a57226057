import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { SlideEasing, SlidePosition, SlidingViewKit, SlidingViewProps } from './sliding-view';

// CSS transitions move the view on the compositor, as the native driver does on phones, and
// need none of react-native-web's Animated in the first script.
export const CSS_EASINGS: Record<SlideEasing, string> = {
  'cubic-in': 'cubic-bezier(0.32, 0, 0.67, 0)',
  'cubic-out': 'cubic-bezier(0.33, 1, 0.68, 1)',
  'ease-in-out': 'ease-in-out',
};

/** The part of a DOM element the slide writes. */
export interface SlidTarget {
  style: { transform: string; transition: string };
  getBoundingClientRect(): unknown;
}

type Move = { duration: number; easing: SlideEasing } | null;

export interface CssSlidePosition extends SlidePosition {
  /** Puts `target` where the position stands; answers the function that lets it go. */
  follow(target: SlidTarget, axis: 'x' | 'y'): () => void;
}

export function createCssSlidePosition(initial: number): CssSlidePosition {
  let at = initial;
  const followers = new Set<(move: Move) => void>();
  let finish: ((finished: boolean) => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;

  function end(finished: boolean) {
    clearTimeout(timer);
    const heard = finish;
    finish = null;
    heard?.(finished);
  }

  return {
    set(to) {
      end(false);
      at = to;
      // A view that follows already moves on the next frame: a view that has slid away and
      // is about to be taken off the page must not show back in place for a frame meanwhile.
      // A view that starts to follow stands there at once.
      if (frame === undefined && followers.size > 0) {
        frame = requestAnimationFrame(() => {
          frame = undefined;
          for (const follower of followers) follower(null);
        });
      }
    },
    slide(to, duration, easing, done) {
      end(false);
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
      at = to;
      finish = done ?? null;
      const mine = finish;
      for (const follower of followers) follower({ duration, easing });
      timer = setTimeout(() => end(true), duration);
      return () => {
        if (finish === mine) end(false);
      };
    },
    follow(target, axis) {
      const place = (move: Move) => {
        const transform = `translate${axis.toUpperCase()}(${at}px)`;
        if (move) {
          // The start must be laid out before the transition is set, or the view jumps.
          target.getBoundingClientRect();
          target.style.transition = `transform ${move.duration}ms ${CSS_EASINGS[move.easing]}`;
        } else {
          target.style.transition = 'none';
        }
        target.style.transform = transform;
      };
      place(null);
      followers.add(place);
      return () => {
        followers.delete(place);
        target.style.transition = '';
        target.style.transform = '';
      };
    },
  };
}

export function useSlidePosition(initial: number): SlidePosition {
  const [position] = useState(() => createCssSlidePosition(initial));
  return position;
}

/** A view moved along one axis by a slide position while `moving`. */
export function SlidingView({ position, axis, moving, children, ...rest }: SlidingViewProps) {
  const node = useRef<View>(null);
  useLayoutEffect(() => {
    const target = node.current as unknown as SlidTarget | null;
    if (!moving || !target) return;
    return (position as CssSlidePosition).follow(target, axis);
  }, [position, axis, moving]);
  return (
    <View {...rest} ref={node}>
      {children}
    </View>
  );
}

({ useSlidePosition, SlidingView }) satisfies SlidingViewKit;
