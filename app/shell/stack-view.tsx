/*
 * Draws a stack level as layered scenes and animates the change whenever its routes array is
 * replaced. The new routes are compared with the last ones seen during render, which marks a route
 * as entering or leaving; effects then run the slide and clear the mark when it finishes. Pushes,
 * pops and the swipe back share one offset, which applies only to the scene marked as moving.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { SlidingView, useSlidePosition } from '../components/sliding-view/sliding-view';
import { sceneProps } from './hidden-scene';
import { ACTION, childDefinition, type NavigatorDefinition } from '../navigation/router';
import type { NavigationHost } from '../navigation/screen-navigation';
import { useSwipeBack } from './swipe-back';
import type { NavigationRoute, NavigationState } from '../navigation/types';

export const STACK_TRANSITION_MS = 200;

export interface StackViewProps {
  definition: NavigatorDefinition;
  level: NavigationState;
  host: NavigationHost;
  renderRoute(route: NavigationRoute): ReactNode;
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});

/**
 * The stack: every entry stays mounted, only the top one (and, while a screen slides,
 * the one beneath it) is drawn. A pushed screen slides in from the right; a popped one
 * slides out to the right before it is unmounted.
 */
export function StackView({ definition, level, host, renderRoute }: StackViewProps) {
  const { width } = useWindowDimensions();
  const offset = useSlidePosition(0);
  // Starts as the current routes, so the first draw has no transition.
  const [seen, setSeen] = useState(level.routes);
  const [entering, setEntering] = useState<string | null>(null);
  const [leaving, setLeaving] = useState<NavigationRoute | null>(null);
  const [dragging, setDragging] = useState(false);

  // Work out the transition while drawing, so a pushed screen never shows a frame in place.
  if (seen !== level.routes) {
    const before = seen[seen.length - 1];
    const after = level.routes[level.routes.length - 1];
    setSeen(level.routes);
    if (before && after && before.key !== after.key) {
      // With seen [a, b], routes [a, b, c] make c enter from the right edge, while [a] makes b
      // leave. If the old and new top are in both lists, neither branch runs and the change shows
      // at once.
      if (!seen.some((route) => route.key === after.key)) {
        offset.set(width);
        setEntering(after.key);
        setLeaving(null);
      } else if (!level.routes.some((route) => route.key === before.key)) {
        setEntering(null);
        setLeaving(before);
      }
    }
  }

  useEffect(() => {
    if (!entering) return;
    return offset.slide(0, STACK_TRANSITION_MS, 'cubic-out', (finished) => {
      // Clears the mark only if it is still this route's, so a push made meanwhile keeps its own.
      if (finished) setEntering((key) => (key === entering ? null : key));
    });
  }, [entering, offset]);

  // A change of width during the slide runs this again, towards the new edge.
  useEffect(() => {
    if (!leaving) return;
    return offset.slide(width, STACK_TRANSITION_MS, 'cubic-in', (finished) => {
      if (!finished) return;
      setLeaving((route) => (route === leaving ? null : route));
      // Back to rest for the next transition or drag, since the offset is shared.
      offset.set(0);
    });
  }, [leaving, offset, width]);

  const top = level.routes[level.routes.length - 1];
  const topKey = top?.key;

  const goBack = useCallback(
    () => host.dispatch({ type: ACTION.back, key: topKey }),
    [host, topKey],
  );
  const swipeHandlers = useSwipeBack({
    position: offset,
    width,
    onBack: goBack,
    onDragging: setDragging,
    duration: STACK_TRANSITION_MS,
  });

  // The popped route is already gone from the level; adding it last keeps it mounted under its key
  // and painted above the screen it uncovers.
  const scenes = leaving ? [...level.routes, leaving] : level.routes;
  const moving = leaving?.key ?? entering ?? (dragging ? top?.key : null);
  // With routes [a, b] and c leaving, scenes are [a, b, c] and movingAt is 2, so c and b are drawn
  // and a stays hidden. At rest it is -1 and only the top is drawn.
  const movingAt = scenes.findIndex((route) => route.key === moving);
  const topAt = scenes.length - 1;

  // The bottom screen has nothing to go back to, and a route without a gestureEnabled setting
  // counts as allowed.
  const swipeAllowed =
    Platform.OS === 'ios' &&
    !leaving &&
    level.routes.length > 1 &&
    top !== undefined &&
    childDefinition(definition, top.routeName)?.gestureEnabled !== false;

  return (
    <View style={styles.root}>
      {scenes.map((route, at) => {
        // The screen under a sliding one is drawn too, so it shows as the slider moves away.
        const shown = at === topAt || (movingAt >= 0 && at === movingAt - 1);
        // A leaving screen is still drawn but takes no touches, as its route has already left the
        // state.
        const scene = sceneProps(shown, route === leaving ? { pointerEvents: 'none' } : undefined);
        const swipeable = swipeAllowed && swipeHandlers !== undefined && at === topAt;
        return (
          <SlidingView
            key={route.key}
            {...scene}
            {...(swipeable ? swipeHandlers : undefined)}
            testID={swipeable ? 'swipe-back-scene' : undefined}
            position={offset}
            axis="x"
            moving={at === movingAt}
          >
            {renderRoute(route)}
          </SlidingView>
        );
      })}
    </View>
  );
}
