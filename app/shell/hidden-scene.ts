import { Platform, type ViewProps, type ViewStyle } from 'react-native';

// On the web, visibility keeps the layout and the scroll position of a covered screen.
const HIDDEN: ViewStyle =
  Platform.OS === 'web'
    ? ({ visibility: 'hidden', pointerEvents: 'none' } as ViewStyle)
    : { opacity: 0, pointerEvents: 'none' };

const SCENE: ViewStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  overflow: 'hidden',
};

/** Props of the box around one screen of a navigator: drawn, or kept mounted out of sight. */
export function sceneProps(shown: boolean, extra?: ViewStyle): ViewProps {
  if (shown) return { style: extra ? [SCENE, extra] : SCENE };
  return {
    style: extra ? [SCENE, extra, HIDDEN] : [SCENE, HIDDEN],
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  };
}
