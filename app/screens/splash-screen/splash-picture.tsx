import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

export interface SplashPictureProps {
  source: ImageSourcePropType;
  /** What a screen reader says for the picture. */
  label: string;
  /** Called once the picture is drawn, or has failed to load. */
  onDrawn(): void;
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});

/** The splash picture, stretched to the screen. */
export function SplashPicture({ source, label, onDrawn }: SplashPictureProps) {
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
