/*
 * Draws a slider over a row of two time labels and keeps no state of its own. The position comes
 * in as a prop, and a drag goes out through one callback per reported value and another at the
 * lift. The bar moves on only when its owner passes a new position back in.
 */
import Slider from '@react-native-community/slider';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { sliderLayout } from '../../platform/slider-layout';
import { color, spacing } from '../../theme';
import { formatVideoTime } from '../../utils/video-time';
import { OPEN_SLIDER_LIMITS } from '../slider-limits';
import { Text } from '../text/text';

export interface ProgressBarProps {
  /**
   * In seconds. A fraction such as 61.4 reaches the slider unchanged, while the aria value is
   * rounded to 61.
   */
  currentTime: number;
  duration: number;
  onSlideCapture(data: { seekTime: number }): void;
  /**
   * Carries no position, so an owner that needs the final one must keep the last `seekTime` from
   * `onSlideCapture`.
   */
  onSlideComplete(): void;
}

const RED = 'red';
const WHITE = color.palette.white;
const BOX: ViewStyle = { paddingHorizontal: spacing.small };
/**
 * The full width is that of the padded box, so the track keeps clear of the screen's edges.
 */
const SLIDER: ViewStyle = { width: '100%', height: 40 };
const TIMES: ViewStyle = { flexDirection: 'row', justifyContent: 'space-between' };
const TIME: TextStyle = { color: WHITE };

/** The video's position slider in whole seconds, with the position and the length under it. */
export function ProgressBar({
  currentTime,
  duration,
  onSlideCapture,
  onSlideComplete,
}: ProgressBarProps) {
  return (
    <View style={BOX}>
      <Slider
        testID="video-position"
        accessibilityLabel="Position"
        aria-valuemin={0}
        aria-valuemax={Math.round(duration)}
        aria-valuenow={Math.round(currentTime)}
        aria-valuetext={`${formatVideoTime(currentTime)} of ${formatVideoTime(duration)}`}
        style={SLIDER}
        minimumValue={0}
        maximumValue={duration}
        {...OPEN_SLIDER_LIMITS}
        value={currentTime}
        step={1}
        minimumTrackTintColor={RED}
        maximumTrackTintColor={WHITE}
        thumbTintColor={RED}
        onSlidingStart={sliderLayout.remeasureSliders}
        onValueChange={(value) => onSlideCapture({ seekTime: value })}
        onSlidingComplete={() => onSlideComplete()}
      />
      <View style={TIMES}>
        <Text style={TIME}>{formatVideoTime(currentTime)}</Text>
        <Text style={TIME}>{formatVideoTime(duration)}</Text>
      </View>
    </View>
  );
}
