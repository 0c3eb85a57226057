import { Platform } from 'react-native';

import { textParam } from '../../navigation/route-params';
import type { ScreenProps } from '../../navigation/types';
import { VideoPlayer } from './video-player';
import { VideoPlayerAndroid } from './video-player-android';

/** iOS plays with the platform's controls; Android and the web with the app's own. */
export function SeeVideoScreen({ navigation, route }: ScreenProps<'seevideo'>) {
  const Player = Platform.OS === 'ios' ? VideoPlayer : VideoPlayerAndroid;
  return (
    <Player
      title={textParam(route, 'title')}
      file={textParam(route, 'file_name')}
      type={textParam(route, 'type')}
      navigation={navigation}
    />
  );
}
