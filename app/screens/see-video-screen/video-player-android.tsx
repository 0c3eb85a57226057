/*
 * Plays a video with controls drawn by the app itself and keeps mode, play flag, times and overlay
 * visibility in one state object. The video view reports load, progress and end, which go into
 * that state; the state in turn sets the paused flag, the progress bar and the overlay. Seeking
 * goes the other way, by a handle on the view, and then records the new time. Full screen is asked
 * of a platform module, and the layout follows only when that module's listener reports the
 * change.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  StatusBar,
  TouchableOpacity,
  View,
  type ImageStyle,
  type ViewStyle,
} from 'react-native';

import { Header, PlayerControls, Screen } from '../../components';
import { DECORATIVE } from '../../components/decorative';
import { ProgressBar } from '../../components/progress-bar/progress-bar';
import { Images } from '../../images';
import { playerFullScreen } from '../../platform/player-full-screen';
import { VideoView } from '../../platform/video-view';
import type { VideoViewHandle } from '../../platform/video-view';
import { spacing } from '../../theme';
import { SCREEN_HEADER, SCREEN_HEADER_TITLE } from '../shared/screen-header-styles';
import { leaveVideo } from './leave-video';
import type { VideoPlayerProps } from './video-player-props';
import { videoSource } from './video-source';

export interface VideoState {
  fullscreen: boolean;
  play: boolean;
  currentTime: number;
  duration: number;
  showControls: boolean;
}

/**
 * Starts paused with the overlay showing, so that the play button is there to press; both times
 * stay 0 until the view reports its load.
 */
const INITIAL: VideoState = {
  fullscreen: false,
  play: false,
  currentTime: 0,
  duration: 0,
  showControls: true,
};

/**
 * One skip, in seconds: from 40 a skip back seeks to 25 and a skip forward to 55, while from 10 a
 * skip back stops at 0.
 */
export const SKIP_SECONDS = 15;
/**
 * Counted from the press on play, not from the last touch.
 */
export const HIDE_CONTROLS_MS = 2000;

// Measured once, upright; full screen swaps the two to fill the landscape window.
const WINDOW = Dimensions.get('window');

const AREA: ViewStyle = { backgroundColor: '#000000', overflow: 'hidden' };
/**
 * Takes the height that the header leaves over.
 */
const NORMAL_AREA: ViewStyle = { ...AREA, width: WINDOW.width, flex: 1 };
/**
 * With a window measured as 400 by 800, this area is 800 wide and 400 high.
 */
const FULL_AREA: ViewStyle = { ...AREA, width: WINDOW.height, height: WINDOW.width };
const FILL: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };
// A browser's video element keeps its own size unless given one.
const VIDEO: ViewStyle = { ...FILL, width: '100%', height: '100%' };
const OVERLAY: ViewStyle = {
  ...FILL,
  backgroundColor: 'rgba(0, 0, 0, 0.5)',
  justifyContent: 'space-between',
  paddingVertical: spacing.small,
};
const FULLSCREEN_ROW: ViewStyle = { alignItems: 'flex-end', paddingHorizontal: spacing.medium };
const FULLSCREEN_IMAGE: ImageStyle = { width: 24, height: 24 };
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The app's own video player (Android and the web), with its control overlay. */
export function VideoPlayerAndroid({ title, file, type, navigation }: VideoPlayerProps) {
  const [state, setState] = useState<VideoState>(INITIAL);
  const video = useRef<VideoViewHandle>(null);
  // Timers still to run. They sit in a ref because a change to them needs no redraw.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const area = useRef<View>(null);

  // Merges into the newest state through an updater, so the full screen listener and the timers,
  // which hold on to an older render, do not write old values back over newer fields.
  const change = (part: Partial<VideoState>) => setState((prior) => ({ ...prior, ...part }));

  useEffect(() => {
    const subscription = playerFullScreen.onChange(area, (fullscreen) => {
      change({ fullscreen });
      StatusBar.setHidden(fullscreen);
    });
    // The set is filled and emptied but never replaced, so this reference taken at mount also
    // reaches timers added later.
    const pending = timers.current;
    return () => {
      subscription.remove();
      pending.forEach(clearTimeout);
      // Closing in full screen must not leave the status bar hidden for the screens below.
      StatusBar.setHidden(false);
    };
  }, []);

  // Records the time without waiting for a progress report, so the bar moves at once and a second
  // skip counts from the new position.
  const seek = (time: number) => {
    video.current?.seek(time);
    change({ currentTime: time });
  };

  const togglePlay = () => {
    if (state.play) {
      change({ play: false, showControls: true });
      return;
    }
    change({ play: true });
    // A later toggle does not cancel this: the overlay hides when it runs out.
    const timer = setTimeout(() => {
      // Drops its own id, so that unmounting clears just the timers that have not run.
      timers.current.delete(timer);
      change({ showControls: false });
    }, HIDE_CONTROLS_MS);
    timers.current.add(timer);
  };

  // Changes no state here: the listener set up on mount does that, which keeps the area's size,
  // the header and the status bar in step with the reported mode.
  const toggleFullscreen = () => {
    if (state.fullscreen) playerFullScreen.leave();
    else playerFullScreen.enter(area);
  };

  return (
    <Screen preset="fixed">
      {!state.fullscreen && (
        <Header
          headerText={title}
          leftIcon="back"
          onLeftPress={() => leaveVideo(navigation)}
          style={SCREEN_HEADER}
          titleStyle={[SCREEN_HEADER_TITLE, { textAlign: 'center' }]}
        />
      )}
      <Pressable
        ref={area}
        testID="video-area"
        accessibilityRole="none"
        accessible={false}
        style={state.fullscreen ? FULL_AREA : NORMAL_AREA}
        onPress={() => change({ showControls: !state.showControls })}
      >
        <VideoView
          ref={video}
          source={videoSource(file, type, { encodeFile: false })}
          paused={!state.play}
          nativeControls={false}
          style={VIDEO}
          onLoad={({ duration, currentTime }) => change({ duration, currentTime })}
          onProgress={({ currentTime }) => change({ currentTime })}
          onEnd={() => {
            // Stops and rewinds, so the next press on play starts from the beginning; the overlay
            // stays shown or hidden as it was.
            change({ play: false });
            video.current?.seek(0);
          }}
        />
        {state.showControls && (
          <View style={OVERLAY} testID="video-controls">
            <View style={FULLSCREEN_ROW}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={state.fullscreen ? 'Leave full screen' : 'Full screen'}
                hitSlop={HIT_SLOP}
                onPress={toggleFullscreen}
              >
                <Image
                  testID="fullscreen-image"
                  source={state.fullscreen ? Images.fullscreenclose : Images.fullscreenopen}
                  style={FULLSCREEN_IMAGE}
                  resizeMode="contain"
                  {...DECORATIVE}
                />
              </TouchableOpacity>
            </View>
            <PlayerControls
              playing={state.play}
              showSkip
              onPlay={togglePlay}
              onPause={togglePlay}
              skipBackwards={() => seek(Math.max(0, state.currentTime - SKIP_SECONDS))}
              skipForwards={() => seek(state.currentTime + SKIP_SECONDS)}
            />
            <ProgressBar
              currentTime={state.currentTime}
              duration={state.duration > 0 ? state.duration : 0}
              onSlideCapture={({ seekTime }) => seek(seekTime)}
              onSlideComplete={togglePlay}
            />
          </View>
        )}
      </Pressable>
    </Screen>
  );
}
