import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { Root } from './root-component';

AppRegistry.registerComponent('Qalvora', () => Root);
// The Expo native shell and the web build start the component registered as "main".
registerRootComponent(Root);
