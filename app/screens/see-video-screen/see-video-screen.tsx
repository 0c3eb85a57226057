import { Platform } from 'react-native';

import { useBackKeyEffect } from '../../navigation/back-key-effects';
import { textParam } from '../../navigation/route-params';
import type { ScreenProps } from '../../navigation/types';
import { orientation } from '../../platform/orientation';
import { VideoPlayer } from './video-player';
import { VideoPlayerAndroid } from './video-player-android';

/** iOS plays with the platform's controls; Android and the web with the app's own. */
export function SeeVideoScreen({ navigation, route }: ScreenProps<'seevideo'>) {
  const Player = Platform.OS === 'ios' ? VideoPlayer : VideoPlayerAndroid;
  // The video may have turned the screen: the Back key leaves it upright, as the back icon does.
  useBackKeyEffect(route.key, () => void orientation.lockPortrait());
  return (
    <Player
      title={textParam(route, 'title')}
      file={textParam(route, 'file_name')}
      type={textParam(route, 'type')}
      navigation={navigation}
    />
  );
}
