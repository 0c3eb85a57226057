/*
 * Draws the given picture over the whole box it is in, without keeping its proportions.
 */
import { Image, StyleSheet } from 'react-native';

import type { SplashPictureProps } from './splash-picture.types';

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});

/** The splash picture, stretched to the screen. */
export function SplashPicture({ source, label, onDrawn }: SplashPictureProps) {
  // Success and failure share one callback, so a caller waiting for it is not held up by a missing
  // file.
  return (
    <Image
      source={source}
      style={styles.fill}
      resizeMode="stretch"
      accessibilityIgnoresInvertColors
      accessible
      accessibilityLabel={label}
      onLoad={onDrawn}
      onError={onDrawn}
    />
  );
}
