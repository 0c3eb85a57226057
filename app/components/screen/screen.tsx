import { useContext, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  View,
  type StatusBarStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import { color } from '../../theme';
import { mergeStyles, pickPreset } from '../merge-styles';
import { startMetrics } from './safe-area-metrics';
import {
  isNonScrolling,
  offsets,
  presets,
  type KeyboardOffsets,
  type ScreenPresets,
} from './screen.presets';

export interface ScreenProps {
  children?: ReactNode;
  /** "scroll" gives the scrolling frame; any other name the fixed one. */
  preset?: ScreenPresets;
  /** The frame's background. */
  backgroundColor?: string;
  /** The content box: the inner box of the fixed frame, the scroll content of the scrolling one. */
  style?: StyleProp<ViewStyle>;
  /** When true the content may reach under the display's notches and bars. */
  unsafe?: boolean;
  statusBar?: StatusBarStyle;
  /** Fixed frame only. */
  keyboardOffset?: KeyboardOffsets;
  /** Scrolling frame only. */
  bounces?: boolean;
}

const DEFAULT_BACKGROUND = color.secondaryBackground;
const DEFAULT_STATUS_BAR: StatusBarStyle = 'light-content';

// Android resizes the window for the keyboard by itself.
const keyboardBehavior = Platform.OS === 'ios' ? 'padding' : undefined;

function FixedScreen({
  children,
  backgroundColor,
  style,
  unsafe = false,
  statusBar,
  keyboardOffset,
}: ScreenProps) {
  const ContentBox = unsafe ? View : SafeAreaView;
  return (
    <KeyboardAvoidingView
      style={mergeStyles<ViewStyle>(presets.fixed.outer, {
        backgroundColor: backgroundColor || DEFAULT_BACKGROUND,
      })}
      behavior={keyboardBehavior}
      keyboardVerticalOffset={pickPreset<string, number>(offsets, keyboardOffset, 'none')}
    >
      <StatusBar
        barStyle={statusBar || DEFAULT_STATUS_BAR}
        backgroundColor={color.secondaryBackground}
      />
      <ContentBox style={mergeStyles<ViewStyle>(presets.fixed.inner, style)}>{children}</ContentBox>
    </KeyboardAvoidingView>
  );
}

function ScrollingScreen({
  children,
  backgroundColor,
  style,
  unsafe = false,
  statusBar,
  bounces = true,
}: ScreenProps) {
  const SafeBox = unsafe ? View : SafeAreaView;
  const background: ViewStyle = { backgroundColor: backgroundColor || DEFAULT_BACKGROUND };
  return (
    <KeyboardAvoidingView
      style={mergeStyles<ViewStyle>(presets.scroll.outer, background)}
      behavior={keyboardBehavior}
      keyboardVerticalOffset={0}
    >
      <StatusBar
        barStyle={statusBar || DEFAULT_STATUS_BAR}
        backgroundColor={color.secondaryBackground}
      />
      <SafeBox style={mergeStyles<ViewStyle>({ flex: 1 }, background)}>
        <ScrollView
          style={mergeStyles<ViewStyle>({ flex: 1 }, background)}
          contentContainerStyle={mergeStyles<ViewStyle>(presets.scroll.inner, style)}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          bounces={bounces}
        >
          {children}
        </ScrollView>
      </SafeBox>
    </KeyboardAvoidingView>
  );
}

export function Screen(props: ScreenProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const frame = isNonScrolling(props.preset) ? (
    <FixedScreen {...props} />
  ) : (
    <ScrollingScreen {...props} />
  );
  // The web's safe-area box fails without a provider above it; native ones measure themselves.
  if (Platform.OS === 'web' && insets === null && !props.unsafe) {
    return <SafeAreaProvider initialMetrics={startMetrics()}>{frame}</SafeAreaProvider>;
  }
  return frame;
}
