import {
  Image,
  View,
  type ImageProps,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { mergeStyles } from '../merge-styles';
import { icons, type IconTypes } from './icons';

export interface IconProps extends Omit<ImageProps, 'source' | 'style'> {
  /** A key of the `icons` map. */
  icon: IconTypes;
  /** The picture's style, over a resize mode that keeps the whole picture visible. */
  style?: StyleProp<ImageStyle>;
  /** The style of the box around the picture. */
  containerStyle?: StyleProp<ViewStyle>;
}

const PICTURE: ImageStyle = { resizeMode: 'contain' };

export function Icon({ icon, style, containerStyle, ...rest }: IconProps) {
  const source = Object.prototype.hasOwnProperty.call(icons, icon) ? icons[icon] : undefined;
  return (
    <View style={containerStyle}>
      {source !== undefined && (
        <Image {...rest} source={source} style={mergeStyles<ImageStyle>(PICTURE, style)} />
      )}
    </View>
  );
}
