import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { settings } from './config';
import { messaging } from './platform/messaging';
import { offlineApp } from './platform/offline-app';
import { registerPlayback } from './playback/playback-registration';
import { Root } from './root-component';

// Set before anything else runs, so that a message that starts the app in the background
// finds its handler.
messaging.setBackgroundMessageHandler(async (message) => {
  console.log('Message handled in the background!', message);
});

AppRegistry.registerComponent('Qalvora', () => Root);
// The Expo native shell and the web build start the component registered as "main".
registerRootComponent(Root);
registerPlayback();
// The web build keeps its own files for starts without a network; content stays online.
offlineApp.register({
  networkOnly: [settings.contentBaseUrl, settings.graphqlUrl, settings.restBaseUrl],
});
