/*
 * Draws one stack level and animates a change of its top route. While drawing, it compares the new
 * routes with those last seen and marks one as entering or leaving; an effect then runs `offset`
 * to 0 or to the full width and clears the mark once the run finishes. Push, pop and finger drag
 * share that single `offset`, so one scene moves at a time. On iOS a long enough swipe dispatches
 * Back, and the changed routes return here as a pop.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { sceneProps } from './hidden-scene';
import { ACTION, childDefinition, type NavigatorDefinition } from './router';
import type { NavigationHost } from './screen-navigation';
import type { NavigationRoute, NavigationState } from './types';

export const STACK_TRANSITION_MS = 200;
/**
 * The web has no native animation driver, so there the slides run in JavaScript.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
/**
 * A drag counts as a swipe back only if it starts less than this far from the left edge.
 */
const EDGE_WIDTH = 24;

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
  const [offset] = useState(() => new Animated.Value(0));
  const [seen, setSeen] = useState(level.routes);
  const [entering, setEntering] = useState<string | null>(null);
  // A popped route is no longer in `level.routes`, so it is kept here until its slide has ended.
  const [leaving, setLeaving] = useState<NavigationRoute | null>(null);
  const [dragging, setDragging] = useState(false);

  // Work out the transition while drawing, so a pushed screen never shows a frame in place.
  if (seen !== level.routes) {
    const before = seen[seen.length - 1];
    const after = level.routes[level.routes.length - 1];
    // Setting state while drawing makes React draw again at once. This call must stay, since it
    // makes the condition above false and so ends the repetition.
    setSeen(level.routes);
    if (before && after && before.key !== after.key) {
      // From [a, b] to [a, b, c], c is new: it starts one width to the right, and a screen still
      // leaving is dropped because `offset` now belongs to c. From [a, b, c] to [a, b], c is gone
      // and leaves. If both tops are in both lists, nothing slides.
      if (!seen.some((route) => route.key === after.key)) {
        offset.setValue(width);
        setEntering(after.key);
        setLeaving(null);
      } else if (!level.routes.some((route) => route.key === before.key)) {
        setEntering(null);
        // `offset` is left as it is, so after a swipe released at 150 the screen slides on from
        // 150 instead of jumping back to 0.
        setLeaving(before);
      }
    }
  }

  useEffect(() => {
    if (!entering) return;
    const run = Animated.timing(offset, {
      toValue: 0,
      duration: STACK_TRANSITION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start(({ finished }) => {
      // The key is compared so that a run ending late cannot clear the mark of a newer push.
      if (finished) setEntering((key) => (key === entering ? null : key));
    });
    return () => run.stop();
  }, [entering, offset]);

  useEffect(() => {
    if (!leaving) return;
    const run = Animated.timing(offset, {
      toValue: width,
      duration: STACK_TRANSITION_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start(({ finished }) => {
      // A run stopped by a newer transition or a changed width must not unmount the screen or
      // reset `offset`, which the next run is already using.
      if (!finished) return;
      setLeaving((route) => (route === leaving ? null : route));
      offset.setValue(0);
    });
    return () => run.stop();
  }, [leaving, offset, width]);

  const top = level.routes[level.routes.length - 1];
  const topKey = top?.key;

  const swipeBack = useMemo(
    () =>
      PanResponder.create({
        // Capture only a horizontal drag that starts at the left edge; taps reach the screen.
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          gesture.x0 < EDGE_WIDTH && gesture.dx > 8 && Math.abs(gesture.dy) < Math.abs(gesture.dx),
        onPanResponderGrant: () => setDragging(true),
        // Clamped at 0, so the screen cannot be pulled past its resting place to the left.
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dx)),
        onPanResponderRelease: (_event, gesture) => {
          setDragging(false);
          // At a width of 390 a drag beyond 130 goes back, and so does a shorter one released at a
          // speed above 0.8. Anything else slides back into place.
          if (gesture.dx > width / 3 || gesture.vx > 0.8) {
            host.dispatch({ type: ACTION.back, key: topKey });
          } else {
            Animated.timing(offset, {
              toValue: 0,
              duration: STACK_TRANSITION_MS,
              useNativeDriver: USE_NATIVE_DRIVER,
            }).start();
          }
        },
        onPanResponderTerminate: () => {
          setDragging(false);
          offset.setValue(0);
        },
      }),
    [offset, host, topKey, width],
  );

  // The leaving route goes last so that it lies over the new top. Its key is unchanged, so React
  // keeps the same mounted screen.
  const scenes = leaving ? [...level.routes, leaving] : level.routes;
  const moving = leaving?.key ?? entering ?? (dragging ? top?.key : null);
  // Gives -1 when nothing moves; then no scene gets the slide and only the last one is shown.
  const movingAt = scenes.findIndex((route) => route.key === moving);
  const topAt = scenes.length - 1;

  // There must be a screen to go back to and no pop under way. A route without a `gestureEnabled`
  // setting allows the swipe.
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
        const scene = sceneProps(shown, route === leaving ? { pointerEvents: 'none' } : undefined);
        const slide = at === movingAt ? { transform: [{ translateX: offset }] } : undefined;
        const swipeable = swipeAllowed && at === topAt;
        return (
          <Animated.View
            key={route.key}
            {...scene}
            {...(swipeable ? swipeBack.panHandlers : undefined)}
            testID={swipeable ? 'swipe-back-scene' : undefined}
            style={[scene.style, slide]}
          >
            {renderRoute(route)}
          </Animated.View>
        );
      })}
    </View>
  );
}
