import { Animated } from 'react-native';
import RootToast from 'react-native-root-toast';

// The web build's toast overlay, which comes with the later screens' script.
//
// The overlay fades its toasts with Animated and always asks for the native driver, which a
// browser does not have: react-native-web runs the fade on the JS driver anyway, after a
// console warning at the first toast. Timings are asked for on the JS driver, which is what
// runs, so nothing but the warning changes. Only the web build loads this module.
const timing = Animated.timing;
const jsDriverTiming: typeof Animated.timing = (value, config) =>
  timing(value, { ...config, useNativeDriver: false });
Object.assign(Animated, { timing: jsDriverTiming });

export { RootToast };
