import type { CSSProperties } from 'react';
import { StyleSheet, View, type ImageResizeMode } from 'react-native';

import { isFields } from '../../utils/record-fields';
import { pictureUri } from '../picture/picture-uri';
import type { BackdropProps } from './backdrop';

export type { BackdropProps } from './backdrop';

const SIZES: Partial<Record<ImageResizeMode, string>> = {
  cover: 'cover',
  contain: 'contain',
  stretch: '100% 100%',
  center: 'auto',
};

/** The picture's own size, which a box without a size of its own takes, as an Image's does. */
function ownSize(source: BackdropProps['source'] | undefined): {
  width?: number;
  height?: number;
} {
  if (!isFields(source)) return {};
  const { width, height } = source;
  return {
    width: typeof width === 'number' ? width : undefined,
    height: typeof height === 'number' ? height : undefined,
  };
}

/**
 * A picture behind its children, laid out as react-native-web's ImageBackground lays it out
 * (a box over the view's top-left corner, the view's size where its style gives one, else the
 * picture's own), but drawn as one element with the picture as its background: the Image
 * that ImageBackground uses draws three, loads the picture once more in script and measures
 * itself after each mount.
 */
export function Backdrop({
  source,
  style,
  imageStyle,
  resizeMode = 'cover',
  children,
  testID,
}: BackdropProps) {
  const box = StyleSheet.flatten(style) ?? {};
  const own = ownSize(source);
  const uri = source === undefined ? undefined : pictureUri(source);
  const picture: CSSProperties = {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    boxSizing: 'border-box',
    width: (box.width ?? own.width) as CSSProperties['width'],
    height: (box.height ?? own.height) as CSSProperties['height'],
    zIndex: -1,
    overflow: 'hidden',
    ...(StyleSheet.flatten(imageStyle) as CSSProperties | undefined),
    backgroundImage: uri === undefined ? undefined : `url(${JSON.stringify(uri)})`,
    backgroundSize: SIZES[resizeMode] ?? 'cover',
    backgroundPosition: resizeMode === 'stretch' ? '0 0' : '50% 50%',
    backgroundRepeat: resizeMode === 'repeat' ? 'repeat' : 'no-repeat',
  };
  return (
    <View style={style} testID={testID}>
      <div aria-hidden style={picture} />
      {children}
    </View>
  );
}
