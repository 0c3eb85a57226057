import Slider from '@react-native-community/slider';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, TouchableOpacity, View, type ImageStyle, type ViewStyle } from 'react-native';

import { Header, Screen, Text } from '../../components';
import { DECORATIVE } from '../../components/decorative';
import { OPEN_SLIDER_LIMITS } from '../../components/slider-limits';
import { Images } from '../../images';
import { useBackKeyEffect } from '../../navigation/back-key-effects';
import { textParam } from '../../navigation/route-params';
import type { ScreenProps } from '../../navigation/types';
import { audioPlayer } from '../../platform/audio-player';
import { sliderLayout } from '../../platform/slider-layout';
import { useStores } from '../../stores/root-store-context';
import { color, spacing } from '../../theme';
import { formatAudioTime } from '../../utils/audio-time';
import { SCREEN_HEADER, SCREEN_HEADER_TITLE } from '../shared/screen-header-styles';
import { audioTrack } from './audio-track';
import { openPlayer } from './open-player';
import { useAudioProgress } from './use-audio-progress';

const BODY: ViewStyle = { flex: 1, justifyContent: 'center', alignItems: 'center' };
const ROW: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  paddingHorizontal: spacing.smaller,
};
const SLIDER: ViewStyle = { width: '80%', height: 40 };
const BUTTON_IMAGE: ImageStyle = { width: 28, height: 28 };
const TIME_LINE: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'center',
  marginTop: spacing.smaller,
};
const TIME = { color: color.activeColor };

const ignore = () => undefined;

export const ListenAudioScreen = observer(function ListenAudioScreen({
  navigation,
  route,
}: ScreenProps<'listenaudio'>) {
  const { audioStore } = useStores();
  const headerTitle = textParam(route, 'headerTitle');
  const mediaFile = textParam(route, 'mediaFile');
  const type = textParam(route, 'type');
  const { position, duration } = useAudioProgress();
  // The player keeps playing on its own: the Back key stops it, as the back icon does.
  useBackKeyEffect(route.key, () => void audioPlayer.reset().catch(ignore));

  useEffect(() => {
    // The notification's link opens the screen without a file: the player keeps what it has.
    return openPlayer(mediaFile ? audioTrack(headerTitle, mediaFile, type) : null);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen first shows
  }, []);

  useEffect(() => {
    // The first event of an interruption pauses, the next one resumes. The event reports what
    // the player already did by itself, and on phones the notification's play and pause reach
    // the app only that way: when `playing` was left at odds with the player (an earlier
    // interruption, the screen's own button), following the flag would reverse the user's
    // command. Such an event is left as it is, and `playing` already says what the player does.
    const subscription = audioPlayer.onAudioFocus(({ lost }) => {
      const resume = !audioStore.wasPlaying;
      if (resume === lost) return;
      if (resume) {
        audioPlayer.play().catch(ignore);
        audioStore.setPlaying(true);
      } else {
        audioPlayer.pause().catch(ignore);
        audioStore.setPlaying(false);
      }
    });
    return () => subscription.remove();
  }, [audioStore]);

  const togglePlay = () => {
    if (audioStore.pause) {
      audioPlayer.play().catch(ignore);
      audioStore.setPause(false);
    } else {
      audioPlayer.pause().catch(ignore);
      audioStore.setPause(true);
    }
  };

  const replay = () => {
    audioPlayer
      .seekTo(0)
      .then(() => audioPlayer.play())
      .catch(ignore);
  };

  const goBack = () => {
    audioPlayer.reset().catch(ignore);
    navigation.goBack();
  };

  return (
    <Screen preset="fixed">
      <Header
        headerText={headerTitle}
        leftIcon="back"
        onLeftPress={goBack}
        style={SCREEN_HEADER}
        titleStyle={SCREEN_HEADER_TITLE}
      />
      <View style={BODY}>
        <View style={ROW}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={audioStore.pause ? 'Play' : 'Pause'}
            onPress={togglePlay}
          >
            <Image
              testID="play-pause-image"
              source={audioStore.pause ? Images.playaudio : Images.pause}
              style={BUTTON_IMAGE}
              resizeMode="contain"
              {...DECORATIVE}
            />
          </TouchableOpacity>
          <Slider
            testID="audio-position"
            accessibilityLabel="Position"
            aria-valuemin={0}
            aria-valuemax={Math.round(duration)}
            aria-valuenow={Math.round(position)}
            aria-valuetext={`${formatAudioTime(position)} of ${formatAudioTime(duration)}`}
            style={SLIDER}
            minimumValue={0}
            maximumValue={duration}
            {...OPEN_SLIDER_LIMITS}
            value={position}
            step={0}
            minimumTrackTintColor={color.activeColor}
            maximumTrackTintColor={color.dim}
            thumbTintColor={color.activeColor}
            onSlidingStart={sliderLayout.remeasureSliders}
            onValueChange={(value) => audioPlayer.seekTo(value).catch(ignore)}
          />
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Replay" onPress={replay}>
            <Image
              source={Images.replay}
              style={BUTTON_IMAGE}
              resizeMode="contain"
              {...DECORATIVE}
            />
          </TouchableOpacity>
        </View>
        <View style={TIME_LINE} testID="audio-time-line">
          <Text style={TIME}>{`${formatAudioTime(position)}/`}</Text>
          <Text style={TIME}>{formatAudioTime(duration)}</Text>
        </View>
      </View>
    </Screen>
  );
});
