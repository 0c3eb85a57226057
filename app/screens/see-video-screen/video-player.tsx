/*
 * Draws a title header and, under it, a video view that fills the rest of the screen. It passes no
 * playback callbacks and holds no handle, so play, pause and position stay within the view. Asking
 * for an encoded address makes a difference for downloaded files alone, since other types take the
 * media address either way.
 */
import { View, type ViewStyle } from 'react-native';

import { Header, Screen } from '../../components';
import { VideoView } from '../../platform/video-view';
import { SCREEN_HEADER, SCREEN_HEADER_TITLE } from '../shared/screen-header-styles';
import { leaveVideo } from './leave-video';
import type { VideoPlayerProps } from './video-player-props';
import { videoSource } from './video-source';

const AREA: ViewStyle = { flex: 1, width: '100%', backgroundColor: '#000000' };
const VIEW: ViewStyle = { flex: 1, width: '100%' };

/** The iOS player: the platform's own controls, nothing kept by the app. */
export function VideoPlayer({ title, file, type, navigation }: VideoPlayerProps) {
  return (
    <Screen preset="fixed">
      <Header
        headerText={title}
        leftIcon="back"
        onLeftPress={() => leaveVideo(navigation)}
        style={SCREEN_HEADER}
        titleStyle={SCREEN_HEADER_TITLE}
      />
      <View style={AREA}>
        <VideoView
          source={videoSource(file, type, { encodeFile: true })}
          nativeControls
          style={VIEW}
        />
      </View>
    </Screen>
  );
}
