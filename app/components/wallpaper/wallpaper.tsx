/*
 * Draws a picture stretched over its parent, behind a choice of preset, caller's style and
 * picture. An unset or unknown preset falls back to 'stretch', and the caller's style is merged
 * after it.
 */
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { mergeStyles, pickPreset } from '../merge-styles';
import { DECORATIVE } from '../decorative';

const DEFAULT_PICTURE: ImageSourcePropType = require('./bg.png');

/**
 * `satisfies` checks the styles yet keeps the key names, so WallpaperPresets is 'stretch' and not
 * any string.
 */
export const presets = {
  stretch: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
    resizeMode: 'stretch',
  },
} satisfies Record<string, ImageStyle>;

export type WallpaperPresets = keyof typeof presets;

export interface WallpaperProps {
  preset?: WallpaperPresets;
  style?: StyleProp<ImageStyle>;
  /** Drawn in place of the default wallpaper picture. */
  backgroundImage?: ImageSourcePropType;
}

export function Wallpaper({ preset, style, backgroundImage }: WallpaperProps) {
  return (
    <Image
      source={backgroundImage ?? DEFAULT_PICTURE}
      style={mergeStyles<ImageStyle>(pickPreset(presets, preset, 'stretch'), style)}
      {...DECORATIVE}
    />
  );
}
