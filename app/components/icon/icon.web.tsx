import { StyleSheet, View } from 'react-native';

import { Picture } from '../picture/picture';
import type { IconProps } from './icon';
import { icons } from './icons';

// `npm run art` renders the icon pictures at twice and three times their size too.
const DENSITIES = [2, 3] as const;

/** A number of layout units, or nothing. */
const units = (value: unknown): number | undefined =>
  typeof value === 'number' ? value : undefined;

/**
 * The icon as one plain picture in its box, at the size its style gives or else its own, as
 * react-native-web's Image would draw it, and sharp on dense screens.
 */
export function Icon({ icon, style, containerStyle, testID }: IconProps) {
  const source = Object.prototype.hasOwnProperty.call(icons, icon) ? icons[icon] : undefined;
  const flat = StyleSheet.flatten(style) ?? {};
  const own = (source ?? {}) as { width?: unknown; height?: unknown };
  return (
    <View style={containerStyle}>
      {source !== undefined && (
        <Picture
          source={source}
          width={units(flat.width) ?? units(own.width) ?? 0}
          height={units(flat.height) ?? units(own.height) ?? 0}
          fit={flat.resizeMode === 'cover' ? 'cover' : 'contain'}
          densities={DENSITIES}
          testID={testID}
        />
      )}
    </View>
  );
}
