/*
 * Draws an on/off switch that keeps no value of its own. A press only reports the opposite of
 * `value` through `onToggle`; the switch changes once the caller passes the new `value` back. The
 * track colour and the on or off styles change in that same render, while an effect slides the
 * thumb to its new side.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { color } from '../../theme';
import { mergeStyles } from '../merge-styles';

export interface SwitchProps extends Omit<PressableProps, 'style' | 'onPress'> {
  value?: boolean;
  /** Called with the negated value on a press. */
  onToggle?: (newValue: boolean) => void;
  style?: StyleProp<ViewStyle>;
  trackOnStyle?: StyleProp<ViewStyle>;
  trackOffStyle?: StyleProp<ViewStyle>;
  thumbOnStyle?: StyleProp<ViewStyle>;
  thumbOffStyle?: StyleProp<ViewStyle>;
}

const SLIDE_DURATION = 250;
/**
 * With the thumb's `left` of 1 this puts its edge at 0.5 when off. When on, 1 + 24 + 30 = 55,
 * which leaves 1 of the track's 56.
 */
const THUMB_OFF_OFFSET = -0.5;
const THUMB_ON_OFFSET = 24;
// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

const TRACK: ViewStyle = {
  width: 56,
  height: 32,
  borderRadius: 22.5,
  justifyContent: 'center',
};
const THUMB: ViewStyle = {
  position: 'absolute',
  left: 1,
  width: 30,
  height: 30,
  borderRadius: 15,
  backgroundColor: color.primaryBackground,
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.3,
  shadowRadius: 2,
  elevation: 2,
};

export function Switch({
  value,
  onToggle,
  style,
  trackOnStyle,
  trackOffStyle,
  thumbOnStyle,
  thumbOffStyle,
  ...rest
}: SwitchProps) {
  const on = Boolean(value);
  const [position] = useState(() => new Animated.Value(on ? 1 : 0));
  // The state the thumb last headed for. It starts equal to `on`, so the first effect returns
  // early and a switch mounted as on is drawn there without sliding.
  const shownValue = useRef(on);

  useEffect(() => {
    if (on === shownValue.current) return;
    shownValue.current = on;
    const slide = Animated.timing(position, {
      toValue: on ? 1 : 0,
      duration: SLIDE_DURATION,
      easing: Easing.out(Easing.circle),
      useNativeDriver,
    });
    slide.start();
    // A change in mid-slide stops this run, and the next one starts from wherever the thumb is.
    return () => slide.stop();
  }, [on, position]);

  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [THUMB_OFF_OFFSET, THUMB_ON_OFFSET],
  });
  const trackStyle = mergeStyles<ViewStyle>(
    TRACK,
    { backgroundColor: on ? color.primary : color.palette.offWhite },
    on ? trackOnStyle : trackOffStyle,
  );
  const thumbStyle = mergeStyles<ViewStyle>(THUMB, on ? thumbOnStyle : thumbOffStyle);

  // `rest` is spread first, so nothing in it can replace the role, the checked state or the press
  // handler.
  return (
    <Pressable
      {...rest}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      onPress={() => onToggle?.(!on)}
      style={style}
    >
      <View style={trackStyle}>
        <Animated.View style={[thumbStyle, { transform: [{ translateX }] }]} />
      </View>
    </Pressable>
  );
}
