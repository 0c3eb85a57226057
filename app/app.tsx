import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { playbackService } from './playback/playback-service';
import { audioPlayer } from './platform/audio-player';
import { Root } from './root-component';

AppRegistry.registerComponent('Qalvora', () => Root);
// The Expo native shell and the web build start the component registered as "main".
registerRootComponent(Root);
audioPlayer.registerPlaybackService(() => playbackService);
