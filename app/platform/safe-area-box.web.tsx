import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SafeAreaBoxProps, SafeAreaEdge } from './safe-area-box';

const ALL_EDGES: readonly SafeAreaEdge[] = ['top', 'right', 'bottom', 'left'];

const PADDING_OF = {
  top: 'paddingTop',
  right: 'paddingRight',
  bottom: 'paddingBottom',
  left: 'paddingLeft',
} as const satisfies Record<SafeAreaEdge, keyof ViewStyle>;

type Length = ViewStyle['paddingTop'];

const cssLength = (value: Length) => (typeof value === 'number' ? `${value}px` : String(value));

/**
 * The padding of a safe-area box on the web: on each edge, the style's own padding (its most
 * specific form: `paddingTop` over `paddingVertical` over `padding`) plus the inset the
 * browser reports for that edge, written with CSS `env()`, so that it follows the display as
 * it turns without the page measuring anything.
 */
export function safeAreaPadding(
  style: StyleProp<ViewStyle>,
  edges: readonly SafeAreaEdge[] = ALL_EDGES,
): ViewStyle {
  const {
    padding = 0,
    paddingVertical = padding,
    paddingHorizontal = padding,
    paddingTop = paddingVertical,
    paddingBottom = paddingVertical,
    paddingLeft = paddingHorizontal,
    paddingRight = paddingHorizontal,
  } = StyleSheet.flatten(style) ?? {};
  const own: Record<SafeAreaEdge, Length> = {
    top: paddingTop,
    right: paddingRight,
    bottom: paddingBottom,
    left: paddingLeft,
  };
  const result: Record<string, string> = {};
  for (const edge of edges) {
    result[PADDING_OF[edge]] = `calc(env(safe-area-inset-${edge}, 0px) + ${cssLength(own[edge])})`;
  }
  return result as ViewStyle;
}

/**
 * The web's safe-area box: the browser knows the insets itself, so the box needs no provider
 * above it and no measuring element, and the safe-area library stays out of the page's
 * first script.
 */
export function SafeAreaBox({ edges, style, children }: SafeAreaBoxProps) {
  return <View style={[style, safeAreaPadding(style, edges)]}>{children}</View>;
}

/** Browsers start with no notch to leave room for: the page's insets are CSS's to apply. */
export function launchTopInset(): number {
  return 0;
}
