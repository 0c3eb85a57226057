import { View, type ViewStyle } from 'react-native';

import { SafeAreaBox } from '../../platform/safe-area-box';
import { color } from '../../theme';
import { mergeStyles } from '../merge-styles';
import type { ScreenProps } from './screen';
import { isNonScrolling, presets } from './screen.presets';

export type { ScreenProps } from './screen';

const DEFAULT_BACKGROUND = color.secondaryBackground;

// What react-native-web's vertical ScrollView draws, without its scroll and responder
// machinery, which nothing here uses: a box that scrolls its content on its own layer,
// with no scroll bar.
const SCROLLER = {
  flexGrow: 1,
  flexShrink: 1,
  transform: 'translateZ(0)',
  WebkitOverflowScrolling: 'touch',
  flexDirection: 'column',
  overflowX: 'hidden',
  overflowY: 'auto',
} as ViewStyle;
const NO_SCROLL_BAR = { scrollbarWidth: 'none' } as ViewStyle;

/**
 * The web's screen frames: the same boxes and styles as on phones, but plain views. A
 * browser has no keyboard to avoid (the page itself shrinks) and no status bar, it scrolls a
 * box by itself, and it knows the safe area's insets without a provider, so the first
 * screen's script carries no scroll view, keyboard-avoiding view or safe-area library.
 */
export function Screen({ children, preset, backgroundColor, style, unsafe = false }: ScreenProps) {
  const background: ViewStyle = { backgroundColor: backgroundColor || DEFAULT_BACKGROUND };
  if (isNonScrolling(preset)) {
    const inner = mergeStyles<ViewStyle>(presets.fixed.inner, style);
    return (
      <View style={mergeStyles<ViewStyle>(presets.fixed.outer, background)}>
        {unsafe ? (
          <View style={inner}>{children}</View>
        ) : (
          <SafeAreaBox style={inner}>{children}</SafeAreaBox>
        )}
      </View>
    );
  }
  const frame = mergeStyles<ViewStyle>({ flex: 1 }, background);
  const scroller = (
    <View style={[SCROLLER, frame, NO_SCROLL_BAR]}>
      <View style={mergeStyles<ViewStyle>(presets.scroll.inner, style)}>{children}</View>
    </View>
  );
  return (
    <View style={mergeStyles<ViewStyle>(presets.scroll.outer, background)}>
      {unsafe ? (
        <View style={frame}>{scroller}</View>
      ) : (
        <SafeAreaBox style={frame}>{scroller}</SafeAreaBox>
      )}
    </View>
  );
}
